// Starts the reference comic service; `--help` lists the options.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import type { FaultTable } from './http/FaultSwitch.ts';
import { isWildcardHost, networkAddresses } from './http/networkAddresses.ts';

/**
 * Kept by hand next to the parseArgs table in serve(), so an option or default changed there must
 * be changed here. It has to stay above the `await serve()` below: serve() reads it while the rest
 * of the module is still waiting.
 */
const usage = `Usage: npm run service -- [options]
  --port N               port to listen on (default 3030; 0 picks a free one)
  --host H               address to listen on (default 127.0.0.1; 0.0.0.0 for every network,
                         so that an emulator or a phone can reach it)
  --db PATH              database file (default data/inkleaf.db), or :memory: for a throwaway catalogue
  --dev | --prod         development mode (default) has the SMS inbox and the /dev pages
  --public-url URL       address put into picture links (default http://localhost:PORT)
  --origins A,B          web app origins allowed to call the service (default: the local dev origins)
  --trust-proxy P        believe X-Forwarded-For from these proxies: a number of hops, or
                         addresses and CIDR ranges (A,B); rate limits then count the client's address
  --headers-timeout MS   the request head must arrive within this (default 10000)
  --request-timeout MS   the whole request must arrive within this (default 60000)
  --idle-timeout MS      a connection with no traffic is closed after this (default 60000)
  --keep-alive-timeout MS  an idle kept-alive connection is closed after this (default 5000)
  --faults JSON          fault rules per operation, e.g. '{"getcomicinfor":{"delayMs":500}}'
  --version-current V    the app version the service reports as current (default 1.0.0)
  --version-force        report the update as required
  --seed N               seed of the generated catalogue
  --quiet-requests       do not log every request

Environment: INKLEAF_CHANNEL_KEY, the key the payment channel signs its notices with (required
in production for channel payments); INKLEAF_PAY_SECRET, the key payment orders are signed with.
`;

/**
 * glibc gives each thread that renders pictures an arena of its own and keeps what was freed in
 * them: under a burst of picture requests the process grew past a gigabyte. Two arenas, and large
 * blocks given back to the system as soon as they are freed, keep it within the picture cache's
 * bound. The allocator reads these only at start, so the service starts itself again with them.
 */
const allocatorSettings = { MALLOC_ARENA_MAX: '2', MALLOC_MMAP_THRESHOLD_: '131072' };
// The variable doubles as the mark of the second start: the child finds it set and goes on to
// serve() instead of starting another child. A value already set by the user skips the restart as
// well.
if (process.platform === 'linux' && process.env.MALLOC_ARENA_MAX === undefined) {
  // Passes on Node's own flags, the script path and all options. The existing environment is
  // spread last, so an allocator setting the user made wins over the one above.
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...allocatorSettings, ...process.env },
  });
  // Handling these signals replaces Node's default of ending at once, so the starter passes them
  // on and lives until the child has shut down.
  for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  // The starter reports the child's result as its own; a child ended by a signal has a null code,
  // which becomes 1.
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else {
  await serve();
}

/**
 * For startup errors: message to stderr, exit code 2. The `never` return type lets TypeScript
 * treat the code after a failed check as unreachable.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

async function serve(): Promise<void> {
  // Loaded here, so that the starter process above holds none of the service.
  const { buildApp } = await import('./app.ts');
  const { parseFaultTable } = await import('./http/FaultSwitch.ts');
  // Wrapped in a function so that `parsed` keeps the type inferred from the option table. In
  // strict mode an unknown option or a missing value throws, and the user gets the reason followed
  // by the usage text.
  const parsed = (() => {
    try {
      return parseArgs({
        options: {
          port: { type: 'string', default: '3030' },
          host: { type: 'string', default: '127.0.0.1' },
          db: { type: 'string' },
          dev: { type: 'boolean' },
          prod: { type: 'boolean' },
          'public-url': { type: 'string' },
          origins: { type: 'string' },
          faults: { type: 'string' },
          'version-current': { type: 'string' },
          'version-force': { type: 'boolean' },
          seed: { type: 'string' },
          'quiet-requests': { type: 'boolean' },
          'trust-proxy': { type: 'string' },
          'headers-timeout': { type: 'string' },
          'request-timeout': { type: 'string' },
          'idle-timeout': { type: 'string' },
          'keep-alive-timeout': { type: 'string' },
          help: { type: 'boolean' },
        },
        strict: true,
      });
    } catch (error) {
      fail(`${error instanceof Error ? error.message : String(error)}\n\n${usage}`);
    }
  })();
  const { values } = parsed;
  // Comes before the value checks, so `--help` works even beside a bad port or seed.
  if (values.help) {
    process.stdout.write(usage);
    process.exit(0);
  }

  // Options arrive as text. 0 is allowed and leaves the choice of a free port to the system.
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port: not a port number: ${values.port}`);
  let faults: FaultTable = {};
  if (values.faults) {
    // Catches broken JSON as well as rules that parseFaultTable rejects, so both end with the same
    // kind of message.
    try {
      faults = parseFaultTable(JSON.parse(values.faults));
    } catch (error) {
      fail(`--faults: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  // Without the option it stays undefined, which leaves the choice of seed to buildApp.
  const seed = values.seed === undefined ? undefined : Number(values.seed);
  if (seed !== undefined && !Number.isInteger(seed))
    fail(`--seed: not a whole number: ${values.seed}`);
  if (values.dev && values.prod) fail('--dev and --prod: choose one');
  // `--dev` merely spells out the default; `--prod` is what switches development mode off.
  const dev = !values.prod;

  /** A time-out option in milliseconds; 0 turns that time-out off. */
  function milliseconds(name: string, text: string | undefined): number | undefined {
    // An option not given stays undefined, distinct from an explicit 0.
    if (text === undefined) return undefined;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0)
      fail(`--${name}: not a number of milliseconds: ${text}`);
    return value;
  }
  // Entries left undefined are filtered out before buildApp gets them, so it sees a key just for
  // each time-out the user set.
  const timeouts = {
    headersMs: milliseconds('headers-timeout', values['headers-timeout']),
    requestMs: milliseconds('request-timeout', values['request-timeout']),
    idleMs: milliseconds('idle-timeout', values['idle-timeout']),
    keepAliveMs: milliseconds('keep-alive-timeout', values['keep-alive-timeout']),
  };

  // Plain digits mean a number of hops and anything else a list: "2" gives 2, "A, B" gives ['A',
  // 'B']. A text with nothing but commas and spaces is refused.
  function trustProxy(text: string | undefined): number | string[] | undefined {
    if (text === undefined) return undefined;
    if (/^\d+$/.test(text)) return Number(text);
    const list = text
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean);
    if (list.length === 0) fail('--trust-proxy: give a number of hops or addresses');
    return list;
  }

  const app = await buildApp({
    db: values.db,
    dev,
    port,
    publicUrl: values['public-url'],
    origins: values.origins
      ?.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    faults,
    versionCurrent: values['version-current'],
    versionForce: values['version-force'],
    seed,
    logRequests: !values['quiet-requests'],
    trustProxy: trustProxy(values['trust-proxy']),
    timeouts: Object.fromEntries(
      Object.entries(timeouts).filter(([, value]) => value !== undefined),
    ),
  });

  try {
    await app.listen({ port, host: values.host });
  } catch (error) {
    // Awaited before fail(), which exits at once and would cut off the app's own cleanup.
    await app.close();
    const code = (error as NodeJS.ErrnoException).code;
    fail(
      code === 'EADDRINUSE' ? `port ${port} is already in use` : `cannot listen: ${String(error)}`,
    );
  }
  // Known only after listening: with `--port 0` the requested number says nothing about the one in
  // use.
  const actual = (app.server.address() as AddressInfo).port;
  const host = values.host;
  // An address this machine can open; a single address given with --host is the only one served.
  const local = isWildcardHost(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  // main.test.ts expects this as the first line and reads the port from it, so its wording and
  // place matter. An IPv6 host is put in brackets to make a valid URL.
  process.stdout.write(`inkleaf service listening on http://${local}:${actual}\n`);
  if (isWildcardHost(host)) {
    for (const address of networkAddresses()) {
      process.stdout.write(`  on this network: http://${address}:${actual}\n`);
    }
  }
  // Printed last at startup; the tests wait for this line as the sign that the earlier ones have
  // arrived.
  if (dev) {
    // The inbox answers this machine only (a request's own address, never a forwarded header).
    process.stdout.write(
      `SMS inbox (development mode, this machine only): http://${local}:${actual}/dev/sms\n`,
    );
  }

  // Lets one shutdown run at a time. Ctrl+C in a terminal can reach this process twice, once
  // directly and once passed on by the starter.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    // Exits once the app has closed, with 1 if closing failed; the starter hands that code on.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
