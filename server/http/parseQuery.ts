/**
 * The query of a request as single texts: a key given more than once (`page=1&page=2`)
 * takes its last value; a value with a broken escape is kept as written.
 */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at >= 0 ? pair.slice(0, at) : pair);
    query[key] = decode(at >= 0 ? pair.slice(at + 1) : '');
  }
  return query;
}

function decode(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
