// Outside development a build talks to the service only over HTTPS (loopback excepted).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import appConfig, { insecureAddress } from '../app.config.ts';
import { expoExport } from './expoExport.ts';

type Context = Parameters<typeof appConfig>[0];

/** The app config as a build with these settings (NODE_ENV included) evaluates it. */
function configWith(env: Record<string, string | undefined>) {
  // Saved before anything is changed: a name that was unset is kept as undefined, which tells the
  // restore below to delete it rather than write it back.
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  // process.env holds only strings, so the assignment above turns undefined into the text
  // "undefined"; deleting those names makes them truly unset.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  // The finally block puts the environment back even when appConfig throws, as the refusal test
  // makes it do, so one case's settings don't reach the next.
  try {
    return appConfig({ config: {} } as Context);
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('service addresses', () => {
  // Each row holds the address, whether the build is a development one, and whether it is
  // accepted, which insecureAddress signals by returning null. The same plain HTTP address passes
  // with development true and fails with false; `localhost.evil.test` shows that a host merely
  // beginning with "localhost" is not loopback, and text that is no address fails even in
  // development.
  const cases: [string, boolean, boolean][] = [
    ['https://api.inkleaf.test/', false, true],
    ['http://localhost:3030/', false, true],
    ['http://127.0.0.1:3030/', false, true],
    ['http://[::1]:3030/', false, true],
    ['http://api.inkleaf.test/', true, true],
    ['http://api.inkleaf.test/', false, false],
    ['http://192.168.1.20:3030/', false, false],
    ['http://localhost.evil.test/', false, false],
    ['ftp://api.inkleaf.test/', false, false],
    ['not an address', true, false],
  ];
  for (const [address, development, accepted] of cases) {
    test(`${address}, development ${development}: accepted ${accepted}`, () => {
      assert.equal(
        insecureAddress('EXPO_PUBLIC_API_BASE', address, development) === null,
        accepted,
      );
    });
  }
});

describe('the app config outside development', () => {
  // The module read EXPO_PUBLIC_API_BASE when it was loaded: the default, loopback.
  test('plain HTTP to another machine is refused with a message naming the setting', () => {
    assert.throws(
      () =>
        configWith({
          NODE_ENV: 'production',
          EXPO_PUBLIC_EMOJI_BASE: 'http://cdn.inkleaf.test/face/',
        }),
      /EXPO_PUBLIC_EMOJI_BASE must be an HTTPS address outside development, not "http:\/\/cdn\.inkleaf\.test\/face\/"/,
    );
  });

  test('development accepts it; HTTPS and loopback are accepted everywhere', () => {
    assert.doesNotThrow(() =>
      configWith({ NODE_ENV: 'development', EXPO_PUBLIC_EMOJI_BASE: 'http://cdn.inkleaf.test/f/' }),
    );
    assert.doesNotThrow(() =>
      configWith({ NODE_ENV: 'production', EXPO_PUBLIC_EMOJI_BASE: 'https://cdn.inkleaf.test/f/' }),
    );
    // configWith touches only the names it is given, so the emoji address here is whatever the
    // test process already has.
    assert.doesNotThrow(() => configWith({ NODE_ENV: 'production' }));
  });
});

describe('an export', () => {
  // Made while the suite is being set up, before its test runs; `force` lets the removal pass if
  // the folder is already gone.
  const scratch = mkdtempSync(path.join(tmpdir(), 'inkleaf-https-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));

  test('against a plain HTTP service on another machine fails', () => {
    // The service address can't be varied through configWith, because the config module has read
    // it by then; a whole export takes it as a setting of its own.
    assert.throws(
      () =>
        expoExport('web', path.join(scratch, 'web'), {
          EXPO_PUBLIC_API_BASE: 'http://api.inkleaf.test/',
        }),
      /failed with status/,
      'the build stops at the app config',
    );
  });
});
