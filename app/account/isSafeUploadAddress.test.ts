/*
 * Runs the upload address check over a table of address, development flag and expected answer.
 */
import { isSafeUploadAddress } from './isSafeUploadAddress';

// The 127.0.0.1.example.com row guards the end anchor of the loopback pattern: without it, a
// remote host that merely begins like a loopback address would pass over HTTP.
test.each<[string, boolean, boolean]>([
  ['https://upload.example.com/api/v1/user/update/avatar', false, true],
  ['http://upload.example.com/api/v1/user/update/avatar', false, false],
  ['http://upload.example.com/api/v1/user/update/avatar', true, true],
  ['http://127.0.0.1:3030/api/v1/user/update/avatar', false, true],
  ['http://localhost:3030/api/v1/user/update/avatar', false, true],
  ['http://127.0.0.1.example.com/avatar', false, false],
  ['ftp://upload.example.com/avatar', true, false],
  ['not an address', true, false],
])('%s (development %s) may carry the upload: %s', (address, development, safe) => {
  expect(isSafeUploadAddress(address, development)).toBe(safe);
});
