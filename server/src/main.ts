/*
 * Starts the server from environment options, then hooks the stop signals, which close the app
 * before the process exits.
 */
import { buildServer } from './app.ts';
import { optionsFromEnv, StartupError } from './config.ts';

const SHUTDOWN_MS = 5000;

async function start() {
  const { port, host, exposed, ...options } = optionsFromEnv(process.env);
  if (exposed)
    console.warn(
      `\n*** WARNING: development mode is listening on ${host}. Anyone who can reach this address\n` +
        `*** can read every sign-in code from /dev/outbox. Use HOST=127.0.0.1 or DEV_MODE=0.\n`,
    );
  const app = await buildServer(options);
  await app.listen({ port, host });
  app.log.info(
    `marketplace server on ${host}:${port} (data in ${options.dataDir}, dev mode ${options.devMode ? 'on' : 'off'})`,
  );
  // `once` drops the handler after its first run, so a repeat of the same signal gets Node's
  // default and ends the process without waiting.
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      // Whatever still holds the process open, it ends within the grace period.
      setTimeout(() => process.exit(1), SHUTDOWN_MS).unref();
      void app.close().then(() => process.exit(0));
    });
}

try {
  await start();
} catch (error) {
  // A StartupError is reported by its message alone; other errors are rethrown and keep their
  // stack trace.
  if (!(error instanceof StartupError)) throw error;
  console.error(`The server cannot start: ${error.message}`);
  process.exit(1);
}
