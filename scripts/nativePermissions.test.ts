/*
 * Feeds the two permission readers small inline manifests, so the rules that
 * scripts/phoneBuilds.ts relies on are checked without generating native projects.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { androidPermissions, iosUsageKeys } from './nativePermissions.ts';

test('permissions marked for removal do not count, duplicates count once', () => {
  const manifest = `<manifest>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <uses-permission android:name="android.permission.INTERNET"/>
</manifest>`;
  // READ_EXTERNAL_STORAGE still counts despite its maxSdkVersion limit: only `tools:node="remove"`
  // drops an entry.
  assert.deepEqual(androidPermissions(manifest), [
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
  ]);
});

test('only usage descriptions count as asked on iOS', () => {
  // The photo key stands before the camera key here, so the expected order also proves the
  // sorting.
  const plist = `<dict><key>CFBundleName</key><string>x</string>
<key>NSPhotoLibraryUsageDescription</key><string>y</string>
<key>NSCameraUsageDescription</key><string>z</string></dict>`;
  assert.deepEqual(iosUsageKeys(plist), [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ]);
});
