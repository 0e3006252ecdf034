/** What the page's own script (index.html) leaves for the app: one request it started early. */
interface EarlyRequest {
  address: string;
  answer: Promise<Response | null>;
}

/**
 * The answer to the request the page started before the app's script arrived (the feed's
 * carousel), for the app's first request to the same address. It serves only a GET without
 * headers, the way the page's request went out; a signed-in request asks the service itself.
 * Either way it is gone after that first request, so no later one gets an old answer.
 */
export function takeEarlyAnswer(
  method: string,
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<Response | null> | undefined {
  const page = globalThis as { inkleafEarly?: EarlyRequest };
  const early = page.inkleafEarly;
  if (!early || method !== 'GET' || early.address !== url) return undefined;
  page.inkleafEarly = undefined;
  return Object.keys(headers).length === 0 ? early.answer : undefined;
}
