// `npm run export:phone`: builds the Android and iOS bundles once each and checks that each was
// compiled to Hermes bytecode (Hermes refuses some syntax that Node, Jest and browsers accept, so
// only this build catches it) and carries the service address it was built with, then writes both
// native projects with `expo prebuild` in a scratch copy and checks that they ask only for the
// permissions the app uses.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildText } from './buildText.ts';
import { expoExport } from './expoExport.ts';
import { androidPermissions, iosUsageKeys } from './nativePermissions.ts';

const root = path.resolve(import.meta.dirname, '..');
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** What the app asks for, and why. */
const expectedAndroid = [
  'android.permission.INTERNET', // the comic service
  'android.permission.READ_EXTERNAL_STORAGE', // the avatar, on Android 12 and older
  'android.permission.REQUEST_INSTALL_PACKAGES', // installing an update
];
const expectedIos = ['NSPhotoLibraryUsageDescription']; // the avatar
/** The service address the bundles are built with, to be found in them. */
const builtApiBase = 'https://phone-build.inkleaf.test/';

const scratch = mkdtempSync(path.join(tmpdir(), 'inkleaf-phone-'));
let failed = false;
const fail = (message: string) => {
  console.error(`✗ ${message}`);
  failed = true;
};

try {
  for (const platform of ['android', 'ios'] as const) {
    const out = path.join(scratch, platform);
    expoExport(platform, out, { EXPO_PUBLIC_API_BASE: builtApiBase });
    const bundleDir = path.join(out, '_expo/static/js', platform);
    const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    if (bundles.length === 0) fail(`${platform}: no Hermes bundle in ${bundleDir}`);
    for (const name of bundles) {
      const head = readFileSync(path.join(bundleDir, name)).subarray(0, 8);
      if (!head.equals(hermesMagic)) fail(`${platform}: ${name} is not Hermes bytecode`);
      else console.log(`✓ ${platform}: ${name} is Hermes bytecode`);
    }
    if (!buildText(out).includes(builtApiBase))
      fail(`${platform}: the bundle lacks ${builtApiBase}`);
    else console.log(`✓ ${platform}: the bundle carries the service address it was built with`);
  }

  const project = path.join(scratch, 'prebuild');
  cpSync(path.join(root, 'app.config.ts'), path.join(project, 'app.config.ts'));
  writeFileSync(path.join(project, 'package.json'), readFileSync(path.join(root, 'package.json')));
  cpSync(path.join(root, 'app/assets/image'), path.join(project, 'app/assets/image'), {
    recursive: true,
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const prebuild = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install'],
    {
      cwd: project,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (prebuild.status !== 0) fail(`expo prebuild failed with status ${prebuild.status}`);
  else {
    const manifest = readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const asked = androidPermissions(manifest);
    if (JSON.stringify(asked) !== JSON.stringify([...expectedAndroid].sort())) {
      fail(`Android asks for ${asked.join(', ')}; expected ${expectedAndroid.join(', ')}`);
    } else console.log(`✓ Android asks only for ${asked.join(', ')}`);

    // The light interface holds on Android only through expo-system-ui's resource.
    const strings = readFileSync(
      path.join(project, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
      fail('Android does not keep the light interface style (is expo-system-ui installed?)');
    } else console.log('✓ Android keeps the light interface style');

    const plist = readFileSync(path.join(project, 'ios/inkleaf/Info.plist'), 'utf8');
    const keys = iosUsageKeys(plist);
    if (JSON.stringify(keys) !== JSON.stringify(expectedIos)) {
      fail(`iOS asks for ${keys.join(', ')}; expected ${expectedIos.join(', ')}`);
    } else console.log(`✓ iOS asks only for ${keys.join(', ')}`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
