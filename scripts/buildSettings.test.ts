// A build must carry the settings it was given, even when Metro's cache holds an earlier build
// made with other values.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { expoExport, type ExportPlatform } from './expoExport.ts';

const scratch = mkdtempSync(path.join(tmpdir(), 'inkleaf-settings-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Every file of a build, as one text. */
function buildText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && /\.(js|hbc)$/.test(file))
    .map((file) => readFileSync(file, 'latin1'))
    .join('\n');
}

const builds: [ExportPlatform, string, string][] = [
  ['web', 'https://first.inkleaf.test/', 'https://second.inkleaf.test/'],
  ['android', 'https://third.inkleaf.test/', 'https://fourth.inkleaf.test/'],
];

for (const [platform, first, second] of builds) {
  test(`a second ${platform} build carries its own service address`, () => {
    const out = path.join(scratch, platform);
    expoExport(platform, out, { EXPO_PUBLIC_API_BASE: first });
    assert.ok(buildText(out).includes(first));

    rmSync(out, { recursive: true, force: true });
    expoExport(platform, out, { EXPO_PUBLIC_API_BASE: second });
    const text = buildText(out);
    assert.ok(text.includes(second), `the build lacks ${second}`);
    assert.ok(!text.includes(first), `the build still holds ${first}`);
  });
}
