import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import {
  io as connect,
  type ManagerOptions,
  type Socket,
  type SocketOptions,
} from 'socket.io-client';

import { buildServer, type App } from '../src/app.ts';
import type { Limits, ServerOptions } from '../src/config.ts';

export const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };
export const SELLER = { email: 'seller@example.com', password: 'Demo1234!' };

/** Limits no ordinary test reaches; the tests of the limits set their own. */
export const ROOMY_LIMITS: Limits = {
  authPerMinute: 10_000,
  searchPerMinute: 10_000,
  uploadsPerMinute: 10_000,
  storagePerUser: 1024 ** 3,
  chatPerMinute: 10_000,
  adsPerHour: 10_000,
  ticketsPerHour: 10_000,
  writesPerMinute: 10_000,
  roomsPerSocket: 100,
};

/**
 * A fresh instance on its own temporary data folder, removed on close. Passwords are hashed
 * at a low cost to keep the suite fast. When `TEST_DATABASE_URL` names a PostgreSQL server
 * (`npm run test:pg`), the instance's data lives in a database of its own there, named after
 * its data folder, unless the options name a `databaseUrl` (undefined for SQLite).
 */
export async function startServer(
  options: Partial<Omit<ServerOptions, 'limits'>> & { limits?: Partial<Limits> } = {},
  { keepData = false } = {},
): Promise<App> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-test-'));
  const database = 'databaseUrl' in options ? null : await testDatabase(dataDir);
  const app = await buildServer({
    dataDir,
    passwordCost: 12,
    ...(database ? { databaseUrl: database.url } : {}),
    ...options,
    limits: { ...ROOMY_LIMITS, ...options.limits },
  });
  dataDirs.set(app, dataDir);
  if (!keepData)
    app.addHook('onClose', async () => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      // The instance's own hooks, which end its connections, run after this one.
      void database?.dropOnceUnused();
    });
  return app;
}

/** The PostgreSQL database of a data folder, created when missing; null without `TEST_DATABASE_URL`. */
export async function testDatabase(
  dataDir: string,
): Promise<{ url: string; dropOnceUnused(): Promise<void> } | null> {
  const server = process.env.TEST_DATABASE_URL;
  if (!server) return null;
  const name = path
    .basename(dataDir)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '_');
  const admin = async (text: string) => {
    const client = new pg.Client({ connectionString: server });
    await client.connect();
    try {
      await client.query(text);
    } finally {
      await client.end();
    }
  };
  try {
    await admin(`CREATE DATABASE "${name}"`);
  } catch (error) {
    // The folder's database is there already: a second instance on the same data.
    if ((error as { code?: string }).code !== '42P04') throw error;
  }
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async dropOnceUnused() {
      for (let attempt = 0; attempt < 100; attempt++) {
        try {
          return await admin(`DROP DATABASE IF EXISTS "${name}"`);
        } catch (error) {
          // 55006: other connections are still open.
          if ((error as { code?: string }).code !== '55006') return;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    },
  };
}

const dataDirs = new WeakMap<FastifyInstance, string>();

export function dataDirOf(app: FastifyInstance): string {
  const dir = dataDirs.get(app);
  if (!dir) throw new Error('not started by startServer');
  return dir;
}

export interface Call {
  token?: string | null;
  body?: unknown;
  lang?: 'en' | 'fa';
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  { token, body, lang }: Call = {},
) {
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  if (lang) headers['accept-language'] = lang;
  const res = await app.inject({
    method,
    url: `/api/${url}`,
    headers,
    ...(body === undefined ? {} : { payload: body as object }),
  });
  return {
    status: res.statusCode,
    json: res.body ? (JSON.parse(res.body) as any) : undefined,
    raw: res.body,
    headers: res.headers,
  };
}

export async function signIn(
  app: FastifyInstance,
  user: { email: string; password: string },
): Promise<{ token: string; id: number }> {
  const res = await call(app, 'POST', 'passwordVerification', { body: user });
  if (res.json?.success !== 'success') throw new Error(`sign-in failed for ${user.email}`);
  return { token: res.json.token, id: res.json.userId };
}

/** Registers a new user through the e-mailed code, as the app does. */
export async function signUp(
  app: FastifyInstance,
  email: string,
  name = 'Test User',
): Promise<{ token: string; id: number }> {
  const start = await call(app, 'POST', 'sendVerificationCode1', {
    body: { name, email, password: 'Passw0rd!' },
  });
  if (start.json?.success !== 'success') throw new Error(`sign-up failed: ${start.raw}`);
  const code = await latestCode(app, email);
  const done = await call(app, 'POST', 'codeVerification', { body: { email, code } });
  return { token: done.json.token, id: done.json.userId };
}

export async function latestCode(app: FastifyInstance, email: string): Promise<string> {
  const res = await app.inject({
    method: 'GET',
    url: `/dev/outbox?email=${encodeURIComponent(email)}`,
  });
  return JSON.parse(res.body).messages[0].code;
}

/** A real PNG of one pixel. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A multipart body with the given file parts. */
export function multipart(
  parts: { name: string; filename: string; type: string; content: Buffer }[],
) {
  const boundary = '----test' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`,
      ),
      part.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function upload(
  app: FastifyInstance,
  url: string,
  token: string,
  parts: Parameters<typeof multipart>[0],
) {
  const body = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url: `/api/${url}`,
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${token}` },
  });
  return {
    status: res.statusCode,
    json: res.body ? (JSON.parse(res.body) as any) : undefined,
    headers: res.headers,
  };
}

/** An address in Tehran, as the app sends it to `address/create`. */
export const HOME_ADDRESS = {
  title: 'Home',
  address: 'Valiasr St. 10',
  neighbourhood_id: 1,
  latitude: 35.7,
  longitude: 51.4,
};

/** A saved address of the user and a leaf category, the two things an ad needs. */
export async function readyToPost(
  app: FastifyInstance,
  token: string,
): Promise<{ addressId: number; categoryId: number }> {
  const address = await call(app, 'POST', 'address/create', { token, body: HOME_ADDRESS });
  const all = (await call(app, 'GET', 'categories/all', { lang: 'en' })).json as any[];
  return {
    addressId: address.json.id,
    categoryId: all.find((c) => c.title === 'House cleaning').id,
  };
}

/** Serves the app on a free port of 127.0.0.1; answers its address. */
export async function listenLocally(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * Socket.IO clients, each on a connection of its own over WebSocket unless told otherwise:
 * `open` resolves once the socket is connected (and fails when it is refused), `closeAll`
 * closes every one opened.
 */
export function socketClients() {
  const sockets: Socket[] = [];
  return {
    async open(
      url: string,
      options: Partial<ManagerOptions & SocketOptions> = {},
    ): Promise<Socket> {
      const socket = connect(url, { transports: ['websocket'], forceNew: true, ...options });
      sockets.push(socket);
      await new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(undefined));
        socket.once('connect_error', reject);
      });
      return socket;
    },
    closeAll() {
      for (const socket of sockets.splice(0)) socket.close();
    },
  };
}

/**
 * Resolves with the arguments of the socket's next `event`, or null when none comes in `ms`
 * (by default 400, enough for a server in this process).
 */
export function nextEvent(socket: Socket, event: string, ms = 400): Promise<unknown[] | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.off(event, handler);
      resolve(null);
    }, ms);
    const handler = (...args: unknown[]) => {
      clearTimeout(timer);
      socket.off(event, handler);
      resolve(args);
    };
    socket.on(event, handler);
  });
}
