import type * as Shell from '..';

/** The navigation handle that the screen under test gets: every step is a mock. */
export const testNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  popToTop: jest.fn(),
  goBack: jest.fn(),
};

/** The route the screen under test is shown with; a test sets `params` before rendering. */
export const testRoute: { params: Record<string, unknown> } = { params: {} };

/**
 * The shell with the screen's own navigation replaced by `testNavigation` and `testRoute`.
 * Use it as the factory of the shell's mock, from a room's test:
 *
 *   jest.mock('../shell', () =>
 *     jest.requireActual<typeof import('../shell/testing/mockAppNavigation')>(
 *       '../shell/testing/mockAppNavigation',
 *     ).mockAppNavigation(),
 *   );
 */
export function mockAppNavigation(): typeof Shell {
  // The route hook is generic over the route names; the test's params stand for any of them.
  const useAppRoute = (() => testRoute) as unknown as typeof Shell.useAppRoute;
  return {
    ...jest.requireActual<typeof Shell>('..'),
    useAppNavigation: () => testNavigation,
    useAppRoute,
  };
}
