// Children that a script starts and stops as whole process groups. A command
// run through npm or a shell is a chain of processes (npm, sh, tsx, node);
// a signal to the first one alone leaves the others running, holding ports.
import { spawn } from 'node:child_process';

/** Starts a command in a process group of its own; `stop` ends the whole group. */
export function startGroup(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
  const stop = (signal = 'SIGTERM') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has ended meanwhile.
    }
  };
  return { child, stop };
}

/**
 * Runs `onSignal` once at the first SIGINT or SIGTERM this process receives,
 * whether a terminal sent it to the whole group or someone to this process alone.
 */
export function onStopSignal(onSignal) {
  let stopping = false;
  const handle = (signal) => {
    if (stopping) return;
    stopping = true;
    onSignal(signal);
  };
  process.on('SIGINT', handle);
  process.on('SIGTERM', handle);
  return () => stopping;
}
