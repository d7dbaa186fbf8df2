// A fresh reference server for one benchmark run: its own temporary data
// folder, on a loopback port, stopped at the end.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Resolves only once the server answers requests, so callers can post to it at once. The caller
 * must call `stop` to end the process and remove its data folder.
 */
export async function startReferenceServer(port) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'));
  // The script path is relative to the `server` folder set as `cwd`. The inherited environment is
  // spread first, so the settings after it override variables of the same name.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_MODE: '1',
      LOG_LEVEL: 'warn',
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  const started = Date.now();
  for (;;) {
    // Checked before the deadline and the request, so a server that exits during startup fails the
    // run at once instead of using up the 60 seconds.
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    if (Date.now() - started > 60_000) throw new Error('server did not come up');
    // A refused connection counts as not ready, just like an answer outside the 2xx range.
    const up = await fetch(`${url}/api/contact`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    stop: async () => {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, and the folder is removed only after
        // the exit, when the process can no longer write to it.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Two seeded accounts of the reference server (its development seed).
export const SEEDED_BUYER = { email: 'demo@example.com', password: 'Demo1234!' };
export const SEEDED_SELLER = { email: 'seller@example.com', password: 'Demo1234!' };

/** Signs a seeded account in: its token and its user id. */
export async function signIn(apiUrl, { email, password }) {
  const answer = await fetch(`${apiUrl}/api/passwordVerification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ email, password }),
  }).then((r) => r.json());
  if (!answer.token) throw new Error(`the seeded account ${email} did not sign in`);
  const token = String(answer.token).replace('"', '');
  // The user id comes from a second request, authorised with the token just received.
  const user = await fetch(`${apiUrl}/api/user`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  }).then((r) => r.json());
  return { token, id: user.id };
}
