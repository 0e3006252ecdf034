const localOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** Whether a browser page at `origin` may call the service. Requests without an origin are not browser calls. */
export function allowedOrigin(
  origin: string | undefined,
  origins: string[],
  dev: boolean,
): boolean {
  if (origin === undefined) return true;
  if (origins.includes(origin)) return true;
  return dev && localOrigin.test(origin);
}
