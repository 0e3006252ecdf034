// The routes that have a screen in the tree. A tab's stack that has not been shown yet has no
// state to ask, so the navigate rules learn from here which of its routes it really holds.
let registered: ReadonlySet<string> = new Set();

export function setRegisteredRoutes(names: Iterable<string>): void {
  registered = new Set(names);
}

export function isRegisteredRoute(name: string): boolean {
  return registered.has(name);
}
