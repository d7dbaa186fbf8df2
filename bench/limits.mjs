// Each measure of the benchmark runs under a time limit of its own: past it,
// the measure is abandoned (its browser closed, its processes ended) and its
// figures are reported as failed, so one stuck measure never holds the run.
import { spawn } from 'node:child_process';

/**
 * Runs `task(abandon)` for at most `seconds`: resolves with its value and how
 * long it took, or with the failure. `abandon` registers what to stop when
 * the limit is reached; its stops run then, and are never awaited for longer
 * than a few seconds.
 */
export async function withinLimit(seconds, task) {
  const stops = [];
  const abandon = (stop) => stops.push(stop);
  const started = Date.now();
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`ran past its ${seconds} s limit`)), seconds * 1000);
  });
  const running = task(abandon);
  // A late rejection of the abandoned task is expected and has no one to tell.
  running.catch(() => undefined);
  try {
    const value = await Promise.race([running, limit]);
    return { ok: true, value, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    // One line for the report's table; the whole error stays in `error`.
    const reason = String(error?.message ?? error)
      .split('\n')[0]
      .slice(0, 200);
    await Promise.race([
      Promise.allSettled(stops.map((stop) => stop())),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);
    return { ok: false, reason, error, seconds: (Date.now() - started) / 1000 };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A child process in a process group of its own, its output kept; `abandon`
 * learns to end the whole group (a build's or a test run's workers with it).
 */
export function runProcess(command, args, { cwd, env, abandon }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, detached: true });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    abandon?.(() => {
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    });
    child.once('error', reject);
    child.once('close', (status) => resolve({ status, stdout, stderr }));
  });
}
