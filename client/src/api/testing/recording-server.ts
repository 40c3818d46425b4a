/*
 * Runs a real HTTP server on the loopback address, so that tests can check what a client put on
 * the wire. Each request is read to its end, stored, and only then answered with the reply set at
 * that moment. The handler and the returned object share the request list and the current reply. A
 * test sets the reply before it sends, reads the recorded requests afterwards and closes the
 * server at the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedPart {
  readonly name: string;
  /** The text of a text part; absent for a file part. */
  readonly value?: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly bytes?: Uint8Array;
}

export interface RecordedRequest {
  readonly method: string;
  /** Path and query exactly as they arrived. */
  readonly url: string;
  /**
   * Node lowercases header names, so look up "content-type", not "Content-Type".
   */
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
  /** The JSON body, when the request sent one. */
  json(): unknown;
  /** The multipart parts in wire order. */
  parts(): Promise<RecordedPart[]>;
}

export interface Reply {
  readonly status?: number;
  /** Written as JSON unless `raw` is given. */
  readonly body?: unknown;
  /**
   * Wins over `body` even when it is an empty string; useful for sending malformed JSON.
   */
  readonly raw?: string;
  readonly contentType?: string;
}

/** A tiny HTTP server that records every request and answers with what the test asks for. */
export interface RecordingServer {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** The answer for the coming requests (default: 200 with an empty body). */
  reply(reply: Reply | ((request: RecordedRequest) => Reply)): void;
  last(): RecordedRequest;
  /**
   * Forgets the recorded requests but keeps the current reply.
   */
  clear(): void;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  // Stays in force for all later requests until `reply` replaces it.
  let answer: Reply | ((request: RecordedRequest) => Reply) = {};

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded = record(req, body);
      // Stored before the answer is computed, so a reply function that reads `requests` finds the
      // current request there too.
      requests.push(recorded);
      const reply = typeof answer === 'function' ? answer(recorded) : answer;
      // An undefined body gives empty text, but null is written as "null". The length header below
      // counts bytes, since "é" is one character and two bytes.
      const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json',
        'content-length': Buffer.byteLength(text),
      });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port, so servers can run side by side. The port is known
  // only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      answer = next;
    },
    last() {
      const request = requests.at(-1);
      if (request === undefined) throw new Error('No request was recorded.');
      return request;
    },
    clear() {
      // Emptied in place, because the handler and the caller hold this same array.
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}

function record(req: IncomingMessage, body: Buffer): RecordedRequest {
  return {
    method: req.method ?? '',
    url: req.url ?? '',
    headers: req.headers,
    body,
    // Parsed on demand, so an empty or non-JSON body is still recorded and throws only when a test
    // calls this.
    json: () => JSON.parse(body.toString('utf8')) as unknown,
    parts: () => parseMultipart(String(req.headers['content-type'] ?? ''), body),
  };
}

async function parseMultipart(contentType: string, body: Buffer): Promise<RecordedPart[]> {
  // The platform's own form parser does the work; it finds the part boundary in the content type,
  // so the header must be passed on unchanged.
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData();
  const parts: RecordedPart[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ name, value });
    } else {
      const file = value as Blob & { name: string };
      parts.push({
        name,
        filename: file.name,
        contentType: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
    }
  }
  return parts;
}
