/** Query keys whose values let their holder act as someone (sign-in, payment, task-wall tickets). */
const credentialKey = /token|ticket|sign|secret|passw|prepay|auth|session|code|key/i;

/** A query text with the values of credential-carrying keys replaced by "***", for logs. */
export function redactQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const rawKey = at >= 0 ? pair.slice(0, at) : pair;
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replaceAll('+', ' '));
      } catch {
        // A key with a broken escape is still checked as written.
      }
      return at >= 0 && credentialKey.test(key) ? `${rawKey}=***` : pair;
    })
    .join('&');
}
