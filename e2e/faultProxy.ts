import {
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { connect, type Socket } from 'node:net';

import { cannedAnswer, reshape, SERVER_FAULT_MESSAGE, type Fault } from './faultBodies';

/**
 * A loopback HTTP proxy in front of the reference server that makes one
 * endpoint misbehave at a time; everything else (other endpoints, preflights,
 * files, the chat channel's upgrade) passes through untouched.
 */
export interface FaultProxy {
  url: string;
  /**
   * Puts `fault` on `endpoint`: a path under /api, such as "fetch_home", or
   * one of the Places emulator's, such as "place/autocomplete/json".
   */
  set: (endpoint: string, fault: Fault) => void;
  /**
   * Answers `endpoint` with 200 and `body` instead of the server, to reach a
   * screen state cheaply (undefined removes the script).
   */
  script: (endpoint: string, body: unknown) => void;
  /** Removes the fault and ends every request held open by it. */
  clear: () => void;
  /** Requests (preflights aside) that reached the faulted endpoint since `set`. */
  hits: () => number;
  /** Answers since `set` whose body the fault changed (an answer with nothing to spoil is passed on as it was). */
  reshaped: () => number;
  close: () => Promise<void>;
}

interface Upstream {
  host: string;
  port: number;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    vary: 'Origin',
  };
}

const PLACES = '/places/maps/api/';

function endpointOf(url: string | undefined): string | undefined {
  const path = (url ?? '').split('?')[0];
  if (path!.startsWith('/api/')) return path!.slice('/api/'.length);
  return path!.startsWith(PLACES) ? path!.slice(PLACES.length) : undefined;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/** Sends the request on and hands back the server's whole answer. */
function fetchUpstream(
  upstream: Upstream,
  req: IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const out = forward(
      { ...upstream, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        readAll(answer).then(
          (data) =>
            resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: data }),
          reject,
        );
      },
    );
    out.on('error', reject);
    out.end(body);
  });
}

function passThrough(upstream: Upstream, req: IncomingMessage, res: ServerResponse): void {
  const out = forward(
    { ...upstream, method: req.method, path: req.url, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => res.destroy());
  req.pipe(out);
}

export async function startFaultProxy(port: number, upstream: Upstream): Promise<FaultProxy> {
  let active: { endpoint: string; fault: Fault } | undefined;
  let hits = 0;
  let reshaped = 0;
  const held = new Set<{ req: IncomingMessage; res: ServerResponse }>();
  const scripts = new Map<string, unknown>();

  async function misbehave(fault: Fault, req: IncomingMessage, res: ServerResponse) {
    if (fault === 'connectionReset') {
      req.socket.resetAndDestroy();
      return;
    }
    if (fault === 'neverAnswers') {
      const entry = { req, res };
      held.add(entry);
      res.once('close', () => held.delete(entry));
      return;
    }
    const canned = cannedAnswer(fault);
    if (canned) {
      res.writeHead(canned.status, {
        ...corsHeaders(req),
        ...(canned.contentType ? { 'content-type': canned.contentType } : {}),
        ...canned.headers,
      });
      res.end(canned.body);
      return;
    }
    const real = await fetchUpstream(upstream, req, await readAll(req));
    let value: unknown;
    try {
      value = JSON.parse(real.body.toString('utf8'));
    } catch {
      value = real.body.toString('utf8');
    }
    res.writeHead(real.status, {
      ...corsHeaders(req),
      'content-type': 'application/json; charset=utf-8',
    });
    const body = JSON.stringify(reshape(fault, value));
    if (body !== JSON.stringify(value)) reshaped += 1;
    res.end(body);
  }

  const server = createServer((req, res) => {
    const endpoint = endpointOf(req.url);
    if (endpoint && scripts.has(endpoint) && req.method !== 'OPTIONS') {
      res.writeHead(200, { ...corsHeaders(req), 'content-type': 'application/json' });
      res.end(JSON.stringify(scripts.get(endpoint)));
      return;
    }
    if (active && endpoint === active.endpoint && req.method !== 'OPTIONS') {
      hits += 1;
      misbehave(active.fault, req, res).catch(() => res.destroy());
      return;
    }
    passThrough(upstream, req, res);
  });

  // Node closes an idle kept-alive connection after 5 s, and a test's own
  // fetch that picks that connection at the same moment fails ("fetch
  // failed") when a busy event loop delays either side: the clients close
  // idle connections themselves instead.
  server.keepAliveTimeout = 0;

  // The chat channel upgrades to a WebSocket: splice the two sockets together.
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const target = connect(upstream.port, upstream.host, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      target.write(`${lines.join('\r\n')}\r\n\r\n`);
      target.write(head);
      target.pipe(socket).pipe(target);
    });
    target.on('error', () => socket.destroy());
    socket.on('error', () => target.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  // A held request ends with a 503 rather than a dropped connection: the
  // browser silently retries a request whose reused connection closes, and
  // that retry would reach the real server after the check.
  const dropHeld = () => {
    for (const { req, res } of held) {
      res.writeHead(503, { ...corsHeaders(req), 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: SERVER_FAULT_MESSAGE }));
    }
    held.clear();
  };

  return {
    url: `http://127.0.0.1:${port}`,
    set: (endpoint, fault) => {
      dropHeld();
      active = { endpoint, fault };
      hits = 0;
      reshaped = 0;
    },
    script: (endpoint, body) => {
      if (body === undefined) scripts.delete(endpoint);
      else scripts.set(endpoint, body);
    },
    clear: () => {
      active = undefined;
      scripts.clear();
      dropHeld();
    },
    hits: () => hits,
    reshaped: () => reshaped,
    close: async () => {
      dropHeld();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
