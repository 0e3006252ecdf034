// The reference service as a public address sees it: a burst of ordinary reads, picture abuse (large
// renders of many distinct pages at once), malformed requests and clients that never finish their
// request head. It starts its own service in production mode; no build or browser is needed.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultTimeouts } from '../server/appOptions.ts';
import { startService } from '../scripts/serviceProcess.ts';
import type { Benchmark } from './benchmark.ts';
import { median, ms, type Figure } from './report.ts';

const memoryGoalMb = 400;
const loadRequests = 4000;
const pictureRequests = 1500;
const concurrency = 64;
const slowClients = 2000;

/** The process and the ones it started (the service starts itself again with its allocator settings). */
function processTree(pid: number): number[] {
  let children: number[] = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    // gone, or no children
  }
  return [pid, ...children.flatMap(processTree)];
}

const residentMb = (pid: number): number => {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0; // the process ended meanwhile
  }
};

/**
 * Resident memory in MB of the serving process (the child the service starts itself as, when it
 * does) and of its small starter.
 */
function memoryOf(pid: number): { rss: number; starter: number } {
  const [starter, ...served] = processTree(pid);
  if (served.length === 0) return { rss: residentMb(starter), starter: 0 };
  return {
    rss: served.reduce((sum, member) => sum + residentMb(member), 0),
    starter: residentMb(starter),
  };
}

interface Tally {
  statuses: Map<number, number>;
  latencies: number[];
  failures: number;
}

/** Sends every request of `urls` with `concurrency` at a time; tallies statuses and latencies. */
async function hammer(
  urls: string[],
  init: RequestInit = {},
): Promise<Tally & { seconds: number }> {
  const tally: Tally = { statuses: new Map(), latencies: [], failures: 0 };
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < urls.length) {
      const url = urls[next++];
      const sent = performance.now();
      try {
        const response = await fetch(url, init);
        await response.arrayBuffer();
        tally.statuses.set(response.status, (tally.statuses.get(response.status) ?? 0) + 1);
      } catch {
        tally.failures += 1;
      }
      tally.latencies.push(performance.now() - sent);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return { ...tally, seconds: (performance.now() - started) / 1000 };
}

const count = (tally: Tally, test: (status: number) => boolean) =>
  [...tally.statuses].reduce((sum, [status, n]) => sum + (test(status) ? n : 0), 0);
const serverErrors = (tally: Tally) => count(tally, (status) => status >= 500);

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/** Raw requests the HTTP layer must refuse without a server error. */
const malformed = [
  'GET /api/v1/comic/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n',
  'POST /api/v1/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 9\r\n\r\n{"phone":',
  `GET /api/v1/comic/recommend HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
  'GET /../../etc/passwd HTTP/1.1\r\nHost: x\r\n\r\n',
  'BREW /api/v1/comic/recommend HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET /api/v1/comic/pay/1/1 HTTP/1.1\r\nHost: x\r\nAuthorization: ' + 'z'.repeat(500) + '\r\n\r\n',
  'POST /api/v1/comic/chapter/rebate HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n[]',
  'POST /api/v1/pay/notify HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 7\r\n\r\nsign=aa',
  'GET /images/page/1/1/99999.jpg?w=99999999 HTTP/1.1\r\nHost: x\r\n\r\n',
  'GET / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Length: 5\r\n\r\n0\r\n\r\n',
];

/** Sends one raw request and reads the status line of the answer (0 when none came). */
function rawStatus(origin: URL, text: string): Promise<number> {
  return new Promise((resolve) => {
    const socket = connect(Number(origin.port), origin.hostname);
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      if (received.includes('\r\n')) socket.destroy();
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(received)?.[1] ?? 0)));
    socket.write(text);
    setTimeout(() => socket.destroy(), 15_000).unref();
  });
}

export const service: Benchmark = {
  title: 'Service on a public address: load, picture abuse, malformed and slow clients (--prod)',
  standalone: true,
  async run() {
    // A database file, as a deployed service has (an in-memory one would count in its memory).
    const dir = mkdtempSync(path.join(tmpdir(), 'inkleaf-bench-service-'));
    const running = await startService({
      db: path.join(dir, 'inkleaf.db'),
      extraArgs: ['--prod', '--quiet-requests'],
    });
    const pid = running.process.pid!;
    const base = running.url;
    const figures: Figure[] = [];
    try {
      // Ordinary reads of the app, as a crowd of readers asks them.
      const reads = Array.from({ length: loadRequests }, (_, index) => {
        const comic = 1 + (index % 128);
        return [
          `${base}/api/v1/carousel/list/index`,
          `${base}/api/v1/comic/category/list`,
          `${base}/api/v1/comic/${comic}`,
          `${base}/api/v1/comic/chapter/${comic}?property=order&size=20&direction=ASC&page=1`,
          `${base}/api/v1/comic/search?page=1&size=10&q=${encodeURIComponent('的')}`,
          `${base}/api/v1/comic/category/comic/list?category=0&page=${1 + (index % 5)}&size=6`,
        ][index % 6];
      });
      const load = await hammer(reads);
      figures.push(
        {
          label: 'load: ordinary reads',
          value: `${loadRequests} in ${load.seconds.toFixed(1)} s (${Math.round(loadRequests / load.seconds)} a second, ${concurrency} at a time)`,
        },
        {
          label: 'load: latency median / 95th percentile',
          value: `${ms(median(load.latencies))} / ${ms(percentile(load.latencies, 0.95))}`,
        },
        {
          label: 'load: 5xx answers',
          value: String(serverErrors(load)),
          goal: '0',
          met: serverErrors(load) === 0,
        },
      );

      // Picture abuse: many distinct chapter pages at the large widths, all at once.
      const chapters: { comic: number; chapter: number }[] = [];
      for (let comic = 1; comic <= 60 && chapters.length < 600; comic += 1) {
        const answer = (await (
          await fetch(
            `${base}/api/v1/comic/chapter/${comic}?property=order&size=20&direction=ASC&page=1`,
          )
        ).json()) as { data?: { list?: { id: number }[] } };
        for (const row of answer.data?.list ?? []) chapters.push({ comic, chapter: row.id });
      }
      const widths = [960, 1080, 1280, 1440, 1600];
      const pictures = Array.from({ length: pictureRequests }, (_, index) => {
        const { comic, chapter } = chapters[index % chapters.length];
        return `${base}/images/page/${comic}/${chapter}/${1 + (index % 3)}.jpg?w=${widths[index % widths.length]}`;
      });
      const before = memoryOf(pid);
      let sampledPeak = before.rss;
      const sampler = setInterval(() => {
        sampledPeak = Math.max(sampledPeak, memoryOf(pid).rss);
      }, 50);
      const abuse = await hammer(pictures);
      clearInterval(sampler);
      const after = memoryOf(pid);
      // Sampled during the abuse: the kernel's own peak would count the catalogue's seeding at start.
      const peak = Math.max(sampledPeak, after.rss);
      figures.push(
        {
          label: 'picture abuse: large distinct pages',
          value: `${pictureRequests} in ${abuse.seconds.toFixed(1)} s, ${count(abuse, (s) => s === 200)} drawn, ${count(abuse, (s) => s === 404)} not found`,
        },
        {
          label: 'picture abuse: service memory (peak resident)',
          value: `${peak.toFixed(0)} MB (${before.rss.toFixed(0)} MB before, ${after.rss.toFixed(0)} MB after; its starter ${after.starter.toFixed(0)} MB)`,
          goal: `≤ ${memoryGoalMb} MB`,
          met: peak <= memoryGoalMb,
        },
        {
          label: 'picture abuse: 5xx answers',
          value: String(serverErrors(abuse)),
          goal: '0',
          met: serverErrors(abuse) === 0,
        },
      );

      // Malformed requests, each a few times.
      const origin = new URL(base);
      const statuses: number[] = [];
      for (let round = 0; round < 20; round += 1) {
        statuses.push(...(await Promise.all(malformed.map((text) => rawStatus(origin, text)))));
      }
      const malformed5xx = statuses.filter((status) => status >= 500).length;
      figures.push({
        label: 'malformed requests: 5xx answers',
        value: `${malformed5xx} of ${statuses.length} (${statuses.filter((status) => status >= 400 && status < 500).length} refused with 4xx)`,
        goal: '0',
        met: malformed5xx === 0,
      });

      // Slow clients: request heads that never end.
      const sockets: Socket[] = [];
      let answered408 = 0;
      for (let index = 0; index < slowClients; index += 1) {
        const socket = connect(Number(origin.port), origin.hostname);
        socket.on('error', () => undefined);
        socket.on('data', (chunk) => {
          if (chunk.toString('latin1').startsWith('HTTP/1.1 408')) answered408 += 1;
        });
        socket.write(`GET /api/v1/comic/recommend HTTP/1.1\r\nHost: x\r\nX-Slow-${index}: `);
        sockets.push(socket);
      }
      // The service still answers others meanwhile.
      const during = await hammer(reads.slice(0, 200));
      await new Promise((resolve) =>
        setTimeout(resolve, defaultTimeouts.headersMs + 2 * defaultTimeouts.checkEveryMs + 500),
      );
      const open = sockets.filter((socket) => !socket.destroyed && !socket.readableEnded).length;
      for (const socket of sockets) socket.destroy();
      figures.push(
        {
          label: 'slow clients: half-open after the header time-out',
          value: `${open} of ${slowClients} (time-out ${defaultTimeouts.headersMs / 1000} s; ${answered408} answered 408)`,
          goal: '0',
          met: open === 0,
        },
        {
          label: 'slow clients: others meanwhile, median latency',
          value: `${ms(median(during.latencies))}, ${serverErrors(during)} 5xx, ${during.failures} failed`,
          goal: '0 5xx',
          met: serverErrors(during) === 0 && during.failures === 0,
        },
      );
      const all5xx = serverErrors(load) + serverErrors(abuse) + malformed5xx + serverErrors(during);
      figures.push({
        label: 'all phases: 5xx answers',
        value: String(all5xx),
        goal: '0',
        met: all5xx === 0,
      });
      return figures;
    } finally {
      await running.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
