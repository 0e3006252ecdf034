// A build must carry the settings it was given, even when Metro's cache holds an earlier build
// made with other values. The cache is keyed the same way for every platform, so the web build
// (the quickest) shows it; `npm run export:phone` checks that the Android bundle carries the
// address it was built with.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { buildText } from './buildText.ts';
import { expoExport } from './expoExport.ts';

const scratch = mkdtempSync(path.join(tmpdir(), 'inkleaf-settings-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

test('a second web build carries its own service address; its page is in Chinese', () => {
  const [first, second] = ['https://first.inkleaf.test/', 'https://second.inkleaf.test/'];
  const out = path.join(scratch, 'web');
  expoExport('web', out, { EXPO_PUBLIC_API_BASE: first });
  assert.ok(buildText(out).includes(first));

  rmSync(out, { recursive: true, force: true });
  expoExport('web', out, { EXPO_PUBLIC_API_BASE: second });
  const text = buildText(out);
  assert.ok(text.includes(second), `the build lacks ${second}`);
  assert.ok(!text.includes(first), `the build still holds ${first}`);
  assert.match(readFileSync(path.join(out, 'index.html'), 'utf8'), /<html lang="zh-CN">/);
});
