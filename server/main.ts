// Starts the reference comic service:
//   npx node server/main.ts [--port 3030] [--db data/inkleaf.db | :memory:] [--dev | --prod]
//     [--host localhost] [--public-url http://192.168.1.5:3030] [--origins http://localhost:8081,...]
//     [--faults '{"getcomicinfor":{"delayMs":500}}'] [--version-current 1.0.0] [--version-force] [--seed N]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';

import { buildApp } from './app.ts';
import { parseFaultTable, type FaultTable } from './http/FaultSwitch.ts';

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '3030' },
    host: { type: 'string', default: 'localhost' },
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
  },
  strict: true,
});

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
process.stdout.write(`inkleaf service listening on http://127.0.0.1:${actual}\n`);
if (dev) process.stdout.write(`SMS inbox (development mode): http://127.0.0.1:${actual}/dev/sms\n`);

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
