/**
 * What e2e/run.mjs hands each of its workers: a block of ports of its own and
 * the address of the web build they share.
 */
function fromRunner(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is unset: run the journeys through npm run e2e`);
  return value;
}

/** This worker's server port; the port after it is the worker's too. */
export const E2E_SERVER_PORT = Number(fromRunner('E2E_SERVER_PORT', process.env.E2E_SERVER_PORT));
export const E2E_WEB_PORT = Number(fromRunner('E2E_WEB_PORT', process.env.E2E_WEB_PORT));
export const SERVER_URL = `http://127.0.0.1:${E2E_SERVER_PORT}`;
export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

/**
 * The host the web build calls for its server. It resolves nowhere: each
 * worker's browser maps it to the worker's own port, so a browser without the
 * mapping fails rather than reaching another worker's server.
 */
export const APP_SERVER_HOST = fromRunner('E2E_APP_SERVER_HOST', process.env.E2E_APP_SERVER_HOST);
/** The server's address as the app sees it (in links it opens, say). */
export const APP_SERVER_URL = `http://${APP_SERVER_HOST}`;
