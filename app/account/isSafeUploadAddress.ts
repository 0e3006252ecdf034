const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The avatar upload carries the user's token and photo: outside development it goes only over
 * HTTPS. Plain HTTP is accepted in development and to this machine itself (loopback).
 */
export function isSafeUploadAddress(address: string, development: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (development || loopback.test(url.hostname));
}
