import type * as Service from '..';

/**
 * The service layer for a room's tests: every operation a mock that has not answered yet, every
 * other export (the success guard, the readers, the list hooks) the real one. The one preamble:
 *
 *   jest.mock('../service', () => jest.requireActual('../service/testing/mockService').mockService());
 *
 * then give each test its answers with `jest.mocked(operation)`.
 */
export function mockService(): typeof Service {
  const actual = jest.requireActual<typeof Service>('..');
  const operations: object = {
    ...jest.requireActual<object>('../content'),
    ...jest.requireActual<object>('../account'),
  };
  const mocks = Object.fromEntries(
    Object.entries(operations).flatMap(([name, value]) =>
      typeof value === 'function' ? [[name, jest.fn(() => new Promise(() => undefined))]] : [],
    ),
  );
  return { ...actual, ...mocks };
}
