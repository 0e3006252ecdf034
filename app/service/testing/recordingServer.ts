import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the server: the path with its query exactly as sent. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ServerAnswer {
  status?: number;
  /** Sent as it is; an object is sent as JSON. */
  body?: string | object;
}

/** `'hang'` keeps the request open without answering. */
export type Responder = (request: ReceivedRequest) => ServerAnswer | 'hang';

export interface RecordingServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  origin: string;
  received: ReceivedRequest[];
  respondWith(responder: Responder): void;
  close(): Promise<void>;
}

export const okAnswer: Responder = () => ({ body: { code: 1, data: null, message: '成功' } });

/** A local HTTP server for tests that records every request and answers as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const received: ReceivedRequest[] = [];
  let responder: Responder = okAnswer;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const answer = responder(request);
      if (answer === 'hang') {
        return;
      }
      const { status = 200, body = '' } = answer;
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        Connection: 'close',
      });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    respondWith(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens: the port of a server that was just closed. */
export async function refusingOrigin(): Promise<string> {
  const server = await startRecordingServer();
  await server.close();
  return server.origin;
}
