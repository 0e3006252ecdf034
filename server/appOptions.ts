import path from 'node:path';

import { defaultCatalogue } from './db/generateCatalogue.ts';
import type { FaultTable } from './http/FaultSwitch.ts';
import { defaultRateLimits, type RateLimitTable } from './http/rateLimits.ts';

export const projectRoot = path.resolve(import.meta.dirname, '..');

export interface AppOptions {
  /** Database file, or ":memory:". Default: data/inkleaf.db under the project root. */
  db?: string;
  /** Development mode: the SMS inbox and the payment and task-wall sandboxes exist. Default true. */
  dev?: boolean;
  /** Address the app reaches the service at; picture and page addresses are built from it. */
  publicUrl?: string;
  /** Port used for the default public address while the service is not listening. */
  port?: number;
  /** Web origins allowed to call the service from a browser. */
  origins?: string[];
  /** Faults in force from the start. */
  faults?: FaultTable;
  /** Version reported by the version check; default "1.0.0". */
  versionCurrent?: string;
  /** The update is required (`force` 1). */
  versionForce?: boolean;
  /** Seed of the generated catalogue. */
  seed?: number;
  /** Number of generated comics (128 by default). */
  comics?: number;
  /** Give one comic more than 1000 chapters (default true). */
  hugeComic?: boolean;
  /** Secret for signing payment orders; otherwise INKLEAF_PAY_SECRET, otherwise one kept in the database. */
  paySecret?: string;
  /**
   * Key the payment channel signs its notices with; otherwise INKLEAF_CHANNEL_KEY. In development
   * without one, a key kept in the database (the sandbox signs with it); in production without
   * one, no notice is accepted.
   */
  channelKey?: string;
  /**
   * Which proxies in front of the service to believe about the client's address (Fastify's
   * `trustProxy`): a number of hops, or addresses and CIDR ranges. Default: none.
   */
  trustProxy?: number | string[];
  /** Connection time-outs in milliseconds, where other than the defaults. */
  timeouts?: Partial<Timeouts>;
  /** Clock in milliseconds since the epoch; tests move it. */
  now?: () => number;
  /** Print one JSON line per request on stdout. Default true. */
  logRequests?: boolean;
  /** Where service notices (SMS codes, start-up) go. Default: stdout. */
  log?: (line: string) => void;
  /** Requests kept for GET /dev/requests. */
  requestLogSize?: number;
  /** Request limits per address and per user, where other than the defaults. */
  rateLimits?: Partial<RateLimitTable>;
}

export interface Timeouts {
  /** The whole request head must arrive within this (Node's `headersTimeout`). */
  headersMs: number;
  /** The whole request, body included (Node's `requestTimeout`). */
  requestMs: number;
  /** A connection with no traffic at all is closed after this (Fastify's `connectionTimeout`). */
  idleMs: number;
  /** An idle kept-alive connection between requests (Fastify's `keepAliveTimeout`). */
  keepAliveMs: number;
  /** How often Node looks for connections past the header and request time-outs. */
  checkEveryMs: number;
}

/** Enough for a slow phone network and a 2 MB avatar; a half-sent request does not stay. */
export const defaultTimeouts: Timeouts = {
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 60_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

export interface ResolvedOptions {
  db: string;
  dev: boolean;
  publicUrl: string | null;
  port: number;
  origins: string[];
  faults: FaultTable;
  versionCurrent: string;
  versionForce: boolean;
  seed: number;
  comics: number;
  hugeComic: boolean;
  paySecret: string | null;
  channelKey: string | null;
  trustProxy: number | string[] | false;
  timeouts: Timeouts;
  now: () => number;
  logRequests: boolean;
  log: (line: string) => void;
  requestLogSize: number;
  rateLimits: RateLimitTable;
}

export function resolveOptions(options: AppOptions): ResolvedOptions {
  const db = options.db ?? path.join(projectRoot, 'data', 'inkleaf.db');
  return {
    db: db === ':memory:' ? db : path.resolve(projectRoot, db),
    dev: options.dev ?? true,
    publicUrl: options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : null,
    port: options.port ?? 3030,
    origins: options.origins ?? ['http://localhost:8081', 'http://127.0.0.1:8081'],
    faults: options.faults ?? {},
    versionCurrent: options.versionCurrent ?? process.env.INKLEAF_VERSION_CURRENT ?? '1.0.0',
    versionForce: options.versionForce ?? process.env.INKLEAF_VERSION_FORCE === '1',
    seed: options.seed ?? defaultCatalogue.seed,
    comics: options.comics ?? defaultCatalogue.comics,
    hugeComic: options.hugeComic ?? defaultCatalogue.hugeComic,
    paySecret: options.paySecret ?? process.env.INKLEAF_PAY_SECRET ?? null,
    channelKey: options.channelKey || process.env.INKLEAF_CHANNEL_KEY || null,
    trustProxy: options.trustProxy ?? false,
    timeouts: { ...defaultTimeouts, ...options.timeouts },
    now: options.now ?? Date.now,
    logRequests: options.logRequests ?? true,
    log: options.log ?? ((line) => process.stdout.write(`${line}\n`)),
    requestLogSize: options.requestLogSize ?? 2000,
    rateLimits: { ...defaultRateLimits, ...options.rateLimits },
  };
}
