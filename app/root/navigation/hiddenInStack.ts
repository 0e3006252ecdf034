interface StackState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * True when a screen of the stack shown above this route hides it; a see-through one (a sheet,
 * a dialog) leaves it in sight.
 */
export function hiddenInStack(
  state: StackState,
  key: string,
  seeThrough: ReadonlySet<string>,
): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0) return false;
  return state.routes.slice(at + 1, state.index + 1).some((route) => !seeThrough.has(route.name));
}
