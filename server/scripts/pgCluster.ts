/**
 * A throwaway PostgreSQL cluster for tests and benchmarks: initialised in a temporary folder,
 * listening on 127.0.0.1 at a free port, trusting local connections, removed when stopped.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const execute = promisify(execFile);

/**
 * PostgreSQL refuses to run as root: a root process runs its programs as the `postgres`
 * account (PG_USER names another), which then owns the cluster's folder.
 */
function runAs(): { uid: number; gid: number } | null {
  if (process.getuid?.() !== 0) return null;
  const account = process.env.PG_USER ?? 'postgres';
  const line = fs
    .readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${account}:`));
  if (!line)
    throw new Error(`running as root, and there is no ${account} account to run PostgreSQL`);
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

function run(program: string, args: string[]) {
  return execute(path.join(PG_BIN, program), args, { ...(runAs() ?? {}) });
}

/** Debian's PostgreSQL 15 keeps its programs off the PATH; PG_BIN names another folder. */
export const PG_BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';

/** Why no cluster can be started here, or null when one can. */
export function missingPostgres(): string | null {
  for (const program of ['initdb', 'pg_ctl'])
    if (!fs.existsSync(path.join(PG_BIN, program)))
      return `PostgreSQL's ${program} is not in ${PG_BIN} (set PG_BIN to its folder)`;
  return null;
}

export interface Cluster {
  /** The connection string of its `postgres` database. */
  url: string;
  stop(): Promise<void>;
}

export async function startCluster({ maxConnections = 400 } = {}): Promise<Cluster> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-pg-'));
  const owner = runAs();
  if (owner) fs.chownSync(folder, owner.uid, owner.gid);
  const data = path.join(folder, 'data');
  const port = await freePort();
  try {
    await run('initdb', [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '--encoding=UTF8',
      '--locale=C.UTF-8',
    ]);
    await run('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(folder, 'server.log'),
      '-w',
      '-o',
      // The data is thrown away: durability would only cost time.
      `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c max_connections=${maxConnections} ` +
        '-c fsync=off -c synchronous_commit=off -c full_page_writes=off',
      'start',
    ]);
  } catch (error) {
    fs.rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async stop() {
      await run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']).catch(() => undefined);
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
