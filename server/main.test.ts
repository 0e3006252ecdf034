/*
 * Runs the real service as a child process and checks the addresses it prints at startup. A helper
 * collects the output until the inbox line appears, and each test compares those lines with the
 * host it asked for, then stops the child. Port 0 and an in-memory database keep runs independent
 * of each other and of a service already running.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { test } from 'node:test';

import { networkAddresses } from './http/networkAddresses.ts';

/** Starts `npm run service` with these options and returns the lines it printed up to the inbox line. */
async function startedLines(args: string[]): Promise<{ lines: string[]; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [path.join(import.meta.dirname, 'main.ts'), '--port', '0', '--db', ':memory:', ...args],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const lines: string[] = [];
  await new Promise<void>((resolve, reject) => {
    // Turns an early exit into a test failure instead of an endless wait. Once the promise has
    // resolved, the exit caused by `stop` has no effect on it.
    child.once('exit', (code) => reject(new Error(`the service ended with ${code}`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      lines.push(line);
      if (line.startsWith('SMS inbox')) resolve();
    });
  });
  return { lines, stop: () => child.kill('SIGTERM') };
}

test('on every network the service says where this machine and the others reach it', async () => {
  const { lines, stop } = await startedLines(['--host', '0.0.0.0', '--quiet-requests']);
  try {
    // The system picked the port, so it has to be read back from the first line.
    const port = /^inkleaf service listening on http:\/\/127\.0\.0\.1:(\d+)$/.exec(lines[0])?.[1];
    assert.ok(port, lines[0]);
    const answer = await fetch(`http://127.0.0.1:${port}/api/v1/comic/1`);
    assert.equal(((await answer.json()) as { code: number }).code, 1);
    // Compares whole lists, so a missing, extra or reordered address fails; on a machine without
    // network addresses both are empty.
    assert.deepEqual(
      lines.filter((line) => line.includes('on this network')),
      networkAddresses().map((address) => `  on this network: http://${address}:${port}`),
    );
    assert.equal(
      lines.at(-1),
      `SMS inbox (development mode, this machine only): http://127.0.0.1:${port}/dev/sms`,
    );
  } finally {
    // Runs after a failed assertion too, so that no service process is left behind.
    stop();
  }
});

test('on one address the service names that address and no other', async () => {
  const { lines, stop } = await startedLines(['--host', '127.0.0.1', '--quiet-requests']);
  try {
    assert.match(lines[0], /^inkleaf service listening on http:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(lines.filter((line) => line.includes('on this network')).length, 0);
  } finally {
    stop();
  }
});
