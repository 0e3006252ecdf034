/*
 * Runs the service in a child Node process and hands back its address with a way to end it. The
 * printed line that matches `listening` settles the start as a success; the child's exit or a 60
 * second timer settles it as a failure. Whichever comes first sets `settled`, and the others then
 * leave the result alone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import path from 'node:path';

export interface RunningService {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export interface ServiceOptions {
  port?: number;
  db?: string;
  extraArgs?: string[];
  /** Called with every line the service prints that is not a request log line. */
  onLine?: (line: string) => void;
}

const root = path.resolve(import.meta.dirname, '..');
const listening = /inkleaf service listening on (http:\/\/\S+)/;

/** Starts the reference service and resolves once it listens. */
export function startService(options: ServiceOptions = {}): Promise<RunningService> {
  // With the default port 0 the system picks a free port, so the real address is known only from
  // the printed line.
  const args = [
    path.join(root, 'server/main.ts'),
    '--port',
    String(options.port ?? 0),
    '--db',
    options.db ?? ':memory:',
    ...(options.extraArgs ?? []),
  ];
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended emits no second exit event, so waiting for one would hang.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      void stop();
      reject(new Error('the reference service did not start within 60 s'));
    }, 60_000);
    const onLine = (line: string) => {
      const match = listening.exec(line);
      if (match && !settled) {
        settled = true;
        clearTimeout(timer);
        // Without the trailing slash, callers can append paths such as `/dev/sms`.
        resolve({ url: match[1].replace(/\/$/, ''), process: child, stop });
      }
      if (!line.startsWith('{')) options.onLine?.(line);
    };
    createInterface({ input: child.stdout! }).on('line', onLine);
    createInterface({ input: child.stderr! }).on('line', (line) => options.onLine?.(line));
    child.once('exit', (code) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(new Error(`the reference service exited with code ${code}`));
    });
  });
}
