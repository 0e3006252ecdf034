// Starts the reference comic service; `--help` lists the options.
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { buildApp } from './app.ts';
import { parseFaultTable, type FaultTable } from './http/FaultSwitch.ts';
import { isWildcardHost, networkAddresses } from './http/networkAddresses.ts';

const usage = `Usage: npm run service -- [options]
  --port N               port to listen on (default 3030; 0 picks a free one)
  --host H               address to listen on (default 127.0.0.1; 0.0.0.0 for every network,
                         so that an emulator or a phone can reach it)
  --db PATH              database file (default data/inkleaf.db), or :memory: for a throwaway catalogue
  --dev | --prod         development mode (default) has the SMS inbox and the /dev pages
  --public-url URL       address put into picture links (default http://localhost:PORT)
  --origins A,B          web app origins allowed to call the service (default: the local dev origins)
  --faults JSON          fault rules per operation, e.g. '{"getcomicinfor":{"delayMs":500}}'
  --version-current V    the app version the service reports as current (default 1.0.0)
  --version-force        report the update as required
  --seed N               seed of the generated catalogue
  --quiet-requests       do not log every request
`;

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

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
        help: { type: 'boolean' },
      },
      strict: true,
    });
  } catch (error) {
    fail(`${error instanceof Error ? error.message : String(error)}\n\n${usage}`);
  }
})();
const { values } = parsed;
if (values.help) {
  process.stdout.write(usage);
  process.exit(0);
}

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`--port: not a port number: ${values.port}`);
let faults: FaultTable = {};
if (values.faults) {
  try {
    faults = parseFaultTable(JSON.parse(values.faults));
  } catch (error) {
    fail(`--faults: ${error instanceof Error ? error.message : String(error)}`);
  }
}
const seed = values.seed === undefined ? undefined : Number(values.seed);
if (seed !== undefined && !Number.isInteger(seed))
  fail(`--seed: not a whole number: ${values.seed}`);
const dev = !values.prod;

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
});

try {
  await app.listen({ port, host: values.host });
} catch (error) {
  await app.close();
  const code = (error as NodeJS.ErrnoException).code;
  fail(
    code === 'EADDRINUSE' ? `port ${port} is already in use` : `cannot listen: ${String(error)}`,
  );
}
const actual = (app.server.address() as AddressInfo).port;
const host = values.host;
// An address this machine can open; a single address given with --host is the only one served.
const local = isWildcardHost(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
process.stdout.write(`inkleaf service listening on http://${local}:${actual}\n`);
if (isWildcardHost(host)) {
  for (const address of networkAddresses()) {
    process.stdout.write(`  on this network: http://${address}:${actual}\n`);
  }
}
if (dev) {
  // The inbox answers this machine only (a request's own address, never a forwarded header).
  process.stdout.write(
    `SMS inbox (development mode, this machine only): http://${local}:${actual}/dev/sms\n`,
  );
}

let closing = false;
const stop = () => {
  if (closing) return;
  closing = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
