// `npm start`: the reference service (seeded on first run) and the web app pointed at it.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startService } from './serviceProcess.ts';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.INKLEAF_SERVICE_PORT ?? 3030);
const webPort = Number(process.env.INKLEAF_WEB_PORT ?? 8081);
const db = process.env.INKLEAF_DB ?? path.join(root, 'data/inkleaf.db');

if (db !== ':memory:') mkdirSync(path.dirname(db), { recursive: true });

const service = await startService({
  port: servicePort,
  db,
  onLine: (line) => console.log(`[service] ${line}`),
}).catch((error: unknown) => {
  console.error(`Could not start the reference service on port ${servicePort}: ${String(error)}`);
  console.error('Is another copy running? Set INKLEAF_SERVICE_PORT to use another port.');
  process.exit(1);
});

const apiBase = `http://localhost:${servicePort}/`;
console.log('');
console.log(`  comic service   ${service.url}/`);
console.log(`  SMS inbox       ${service.url}/dev/sms`);
console.log(`  web app         http://localhost:${webPort}  (starting…)`);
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
