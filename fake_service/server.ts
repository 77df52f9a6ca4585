// The fake service on loopback: `tsx fake_service/server.ts [--port N]`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createFakeService } from './service';

/**
 * Takes the word after the flag as its value, so `--port 4020` is read and `--port=4020` is not. A
 * missing flag, or one in last place, gives undefined, which lets the caller's `??` go on to its
 * next source.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argument('port') ?? process.env.FAKE_SERVICE_PORT ?? 4010);
const quiet = process.argv.includes('--quiet');

/** Request lines never show a token. */
function redact(path: string): string {
  // The group keeps the `?token=` or `&token=` in front, and only the value up to the next `&` is
  // replaced: `/a?token=abc&x=1` becomes `/a?token=***&x=1`.
  return path.replace(/([?&]token=)[^&]*/g, '$1***');
}

const service = createFakeService({ log: (line) => console.log(line) });

async function toRequest(message: IncomingMessage, signal: AbortSignal): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  const headers = new Headers();
  for (const [key, value] of Object.entries(message.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v));
    else if (value !== undefined) headers.set(key, value);
  }
  const method = message.method ?? 'GET';
  // The service picks its routes by the URL's host name, so the URL is built from the Host header
  // rather than the loopback address. GET and HEAD get no body, as the Request constructor throws
  // on one.
  return new Request(`http://${message.headers.host ?? `127.0.0.1:${port}`}${message.url ?? '/'}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || body.length === 0 ? undefined : body,
    signal,
  });
}

async function answer(message: IncomingMessage, reply: ServerResponse) {
  // A client that gives up (a hung request's time-out) ends what the request waits for.
  const gone = new AbortController();
  // `close` also comes after a complete reply, so only a reply that was not fully written counts
  // as a client that left.
  reply.on('close', () => {
    if (!reply.writableFinished) gone.abort();
  });
  try {
    const request = await toRequest(message, gone.signal);
    const response = await service.handle(request);
    if (!quiet && request.method !== 'OPTIONS') {
      const url = new URL(request.url);
      console.log(`${request.method} ${url.host}${redact(url.pathname + url.search)} ${response.status}`);
    }
    if (gone.signal.aborted) return;
    reply.writeHead(response.status, Object.fromEntries(response.headers));
    reply.end(Buffer.from(await response.arrayBuffer()));
  } catch (error) {
    reply.writeHead(500).end(String(error));
  }
}

const server = createServer((message, reply) => void answer(message, reply));

server.listen(port, '127.0.0.1', () => {
  console.log(`Fake service listening on http://127.0.0.1:${port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
