import type { HeaderInput } from './requestHeaders';

/**
 * In a browser either header makes a cross-origin request "non-simple", so that it first sends
 * a CORS preflight. A request without a body has no content to type and an empty token says
 * nothing, so such a request leaves them out: a signed-out read goes out as a simple request.
 * A request with a body keeps both, as on phones.
 */
export function requestHeaders({
  contentType,
  token,
  hasBody,
}: HeaderInput): Record<string, string> {
  if (hasBody) return { 'Content-Type': contentType, Authorization: token };
  return token === '' ? {} : { Authorization: token };
}
