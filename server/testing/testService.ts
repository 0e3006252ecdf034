import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { Envelope } from '../../app/service/types.ts';
import { buildApp } from '../app.ts';
import type { AppOptions } from '../appOptions.ts';

/** A clock the tests move by hand. Starts on Wednesday 2025-03-05 10:00 local time. */
export class TestClock {
  ms: number;

  constructor(start = new Date(2025, 2, 5, 10, 0, 0).getTime()) {
    this.ms = start;
  }

  now = (): number => this.ms;

  advance(ms: number): void {
    this.ms += ms;
  }

  set(date: Date): void {
    this.ms = date.getTime();
  }
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Answer<T> {
  status: number;
  body: Envelope<T>;
}

export interface TestService {
  app: FastifyInstance;
  clock: TestClock;
  call<T = unknown>(method: string, url: string, options?: CallOptions): Promise<Answer<T>>;
  /** Signs in with an SMS code read from the developer inbox; answers the token. */
  signIn(phone: string): Promise<string>;
  /** Listens on a free port; answers the base address. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/** The service in memory with a test clock; nothing printed. */
export async function testService(options: AppOptions = {}): Promise<TestService> {
  const clock = new TestClock();
  const app = await buildApp({
    db: ':memory:',
    logRequests: false,
    log: () => {},
    now: clock.now,
    ...options,
  });

  const call = async <T>(
    method: string,
    url: string,
    callOptions: CallOptions = {},
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...callOptions.headers };
    if (callOptions.token !== undefined) headers.authorization = callOptions.token;
    let payload: string | undefined;
    if (callOptions.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload =
        typeof callOptions.body === 'string' ? callOptions.body : JSON.stringify(callOptions.body);
    }
    const response = await app.inject({ method: method as 'GET', url, headers, payload });
    return { status: response.statusCode, body: response.json() as Envelope<T> };
  };

  const signIn = async (phone: string) => {
    const sent = await call('GET', `/api/v1/phone/code/${phone}`);
    if (sent.body.code !== 1) throw new Error(`code request refused: ${sent.body.message}`);
    const code = app.inkleaf.sms.list().find((message) => message.phone === phone)!.code;
    const login = await call<{ token: string }>('POST', '/api/v1/login', {
      body: { channel: '', code, deviceId: '', phone },
    });
    if (login.body.code !== 1) throw new Error(`login refused: ${login.body.message}`);
    // The next code request for the same phone must not hit the one-a-minute rule.
    clock.advance(61_000);
    return login.body.data.token;
  };

  return {
    app,
    clock,
    call,
    signIn,
    listen: async () => {
      await app.listen({ port: 0, host: '127.0.0.1' });
      return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    close: () => app.close(),
  };
}
