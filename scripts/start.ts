// `npm start`: the reference service (seeded on first run) and the web app pointed at it.
// `npm start -- --lan` serves both to this machine's networks as well, for a phone nearby.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { networkAddresses } from '../server/http/networkAddresses.ts';
import { startService } from './serviceProcess.ts';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.INKLEAF_SERVICE_PORT ?? 3030);
const webPort = Number(process.env.INKLEAF_WEB_PORT ?? 8081);
const db = process.env.INKLEAF_DB ?? path.join(root, 'data/inkleaf.db');

const { values } = parseArgs({ options: { lan: { type: 'boolean', default: false } } });
// The address a phone on the same network uses for this machine (the first of its networks).
const lanAddress = networkAddresses()[0];
if (values.lan && lanAddress === undefined) {
  console.error('--lan: this machine has no network address besides its loopback.');
  process.exit(1);
}
const lan = values.lan ? lanAddress : undefined;

if (db !== ':memory:') mkdirSync(path.dirname(db), { recursive: true });

const localOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
const service = await startService({
  port: servicePort,
  db,
  // On the network, the app's requests and its picture links name the machine's address, and the
  // page served from that address may call the service.
  extraArgs: lan
    ? [
        '--host',
        '0.0.0.0',
        '--public-url',
        `http://${lan}:${servicePort}`,
        '--origins',
        [...localOrigins, `http://${lan}:${webPort}`].join(','),
      ]
    : [],
  onLine: (line) => console.log(`[service] ${line}`),
}).catch((error: unknown) => {
  console.error(`Could not start the reference service on port ${servicePort}: ${String(error)}`);
  console.error('Is another copy running? Set INKLEAF_SERVICE_PORT to use another port.');
  process.exit(1);
});

const apiBase = `http://${lan ?? 'localhost'}:${servicePort}/`;
console.log('');
console.log(`  comic service   ${service.url}/`);
console.log(`  SMS inbox       ${service.url}/dev/sms  (sign-in codes; this machine only)`);
console.log(`  web app         http://localhost:${webPort}  (starting…)`);
console.log(
  lan
    ? `  on a phone      http://${lan}:${webPort}  (same network; service http://${lan}:${servicePort}/)`
    : lanAddress
      ? `  on a phone      http://${lanAddress}:${webPort} after \`npm start -- --lan\` (same network)`
      : '  on a phone      this machine has no network address',
);
console.log('');

const web = spawn(
  process.execPath,
  [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE: apiBase, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
  },
);

const shutdown = () => {
  web.kill('SIGTERM');
  void service.stop().then(() => process.exit(0));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
web.on('exit', (code) => {
  void service.stop().then(() => process.exit(code ?? 0));
});
