// Checks that the fetch runs exactly once, in either call order; the module keeps its state in
// module variables, so each test drops the loaded copy and loads a new one.
beforeEach(() => jest.resetModules());

const load = () => jest.requireActual<typeof import('./offlineCode')>('./offlineCode').offlineCode;

test.each([
  ['asked for before the root says how', ['want', 'provide']],
  ['asked for after', ['provide', 'want']],
] as const)('the code is fetched once something is downloaded, %s', (_, order) => {
  const offlineCode = load();
  const fetchCode = jest.fn();
  for (const step of order) {
    if (step === 'want') offlineCode.want();
    else offlineCode.provide(fetchCode);
  }
  // The second step triggers the fetch, whichever it is.
  expect(fetchCode).toHaveBeenCalledTimes(1);
});

test('nothing is fetched while nothing is downloaded', () => {
  const offlineCode = load();
  const fetchCode = jest.fn();
  offlineCode.provide(fetchCode);
  expect(fetchCode).not.toHaveBeenCalled();
});
