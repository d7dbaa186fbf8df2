/**
 * Several server processes on one PostgreSQL database behind a small round-robin proxy, to
 * try the layout of a site that outgrew one process on one machine. Not a production load
 * balancer: see the README for that.
 *
 *   DATABASE_URL=postgres://... npm --prefix server run start:cluster
 *
 * CLUSTER_PROCESSES (default 2) processes listen on the ports after PORT (default 4000), on
 * which the proxy listens. Each HTTP request goes to the next process in turn. Socket.IO's
 * long-polling requests of one session go to the process that opened it, found by the
 * session id its handshake answered with; WebSocket upgrades go in turn too, or to their
 * session's process. Every other setting is passed to the processes as it is.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const SESSION_MEMORY = 10_000;

function setting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    console.error(`${name} must be a whole number of at least 1, not "${value}".`);
    process.exit(1);
  }
  return Number(value);
}

if (!process.env.DATABASE_URL) {
  console.error(
    'start:cluster needs DATABASE_URL: the processes share a PostgreSQL database (a SQLite file ' +
      "is one process's).",
  );
  process.exit(1);
}
const count = setting('CLUSTER_PROCESSES', process.env.CLUSTER_PROCESSES, 2);
const port = setting('PORT', process.env.PORT, 4000);
const host = process.env.HOST?.trim() || '127.0.0.1';
const backends = Array.from({ length: count }, (_, i) => port + 1 + i);

const children: ChildProcess[] = backends.map((backendPort, i) => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    // The processes count clients by the address this proxy puts in X-Forwarded-For.
    env: { ...process.env, PORT: String(backendPort), HOST: '127.0.0.1', TRUST_PROXY: '127.0.0.1' },
    stdio: 'inherit',
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`process ${i + 1} (port ${backendPort}) exited (${signal ?? code}); stopping`);
    stop(1);
  });
  return child;
});

let turn = 0;
const nextBackend = () => backends[turn++ % backends.length];

/** Which process opened each Socket.IO session, the latest ones only. */
const sessions = new Map<string, number>();
function remember(sid: string, backendPort: number) {
  if (sessions.size >= SESSION_MEMORY) sessions.delete(sessions.keys().next().value!);
  sessions.set(sid, backendPort);
}

function sessionOf(url: string | undefined): string | null {
  const parsed = new URL(url ?? '/', 'http://proxy');
  if (!parsed.pathname.startsWith('/socket.io/')) return null;
  return parsed.searchParams.get('sid');
}

/** The process a request goes to, and whether its answer opens a Socket.IO session. */
function route(req: http.IncomingMessage): { backendPort: number; opensSession: boolean } {
  const sid = sessionOf(req.url);
  const known = sid ? sessions.get(sid) : undefined;
  if (known !== undefined) return { backendPort: known, opensSession: false };
  const opensSession = new URL(req.url ?? '/', 'http://proxy').pathname.startsWith('/socket.io/');
  return { backendPort: nextBackend(), opensSession: opensSession && !sid };
}

/** The request's headers with its client's address appended to X-Forwarded-For. */
function forwarded(req: http.IncomingMessage): http.IncomingHttpHeaders {
  const client = req.socket.remoteAddress ?? '';
  const earlier = req.headers['x-forwarded-for'];
  return { ...req.headers, 'x-forwarded-for': earlier ? `${earlier}, ${client}` : client };
}

const proxy = http.createServer((req, res) => {
  const { backendPort, opensSession } = route(req);
  const upstream = http.request(
    {
      host: '127.0.0.1',
      port: backendPort,
      method: req.method,
      path: req.url,
      headers: forwarded(req),
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      if (!opensSession) {
        answer.pipe(res);
        return;
      }
      // A polling handshake answers with the session id: later requests of it come here.
      let head = '';
      answer.on('data', (chunk: Buffer) => {
        if (head.length < 512) {
          head += chunk.toString('latin1');
          const sid = /"sid":"([^"]+)"/.exec(head)?.[1];
          if (sid) remember(sid, backendPort);
        }
        res.write(chunk);
      });
      answer.on('end', () => res.end());
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502).end();
    else res.destroy();
  });
  req.pipe(upstream);
});

proxy.on('upgrade', (req: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
  const { backendPort } = route(req);
  const upstream = net.connect(backendPort, '127.0.0.1', () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (const [name, value] of Object.entries(forwarded(req)))
      for (const one of Array.isArray(value) ? value : [value]) lines.push(`${name}: ${one}`);
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length) upstream.write(head);
    upstream.pipe(socket).pipe(upstream);
  });
  const close = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on('error', close);
  socket.on('error', close);
});

let stopping = false;
function stop(code: number) {
  if (stopping) return;
  stopping = true;
  proxy.close();
  proxy.closeAllConnections();
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 6000).unref();
  void Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) =>
          child.exitCode !== null ? resolve(undefined) : child.once('exit', resolve),
        ),
    ),
  ).then(() => process.exit(code));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stop(0));

proxy.listen(port, host, () =>
  console.log(
    `round-robin proxy on ${host}:${port} in front of ${count} processes on ports ` +
      `${backends.join(', ')}`,
  ),
);
