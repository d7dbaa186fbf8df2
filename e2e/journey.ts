import { after, before } from 'node:test';

import {
  openApp,
  signInToken,
  startServer,
  type AppSession,
  type OpenOptions,
  type RunningServer,
} from './harness';

export interface JourneyOptions extends OpenOptions {
  /** Settings of the fresh server; `false` runs the app with no server at all. */
  server?: Record<string, string> | false;
  /** A seeded account whose token the device holds when the app starts. */
  signedInAs?: { email: string; password: string };
}

export interface Journey {
  readonly server: RunningServer;
  readonly session: AppSession;
  /** The token of `signedInAs`. */
  readonly token: string;
}

/**
 * Registers, in the enclosing `describe`, a fresh server and the app opened
 * against it before the tests, and their shutdown after them.
 */
export function journey(options: JourneyOptions = {}): Journey {
  let server: RunningServer | undefined;
  let session: AppSession | undefined;
  let token: string | undefined;
  before(async () => {
    if (options.server !== false) server = await startServer(options.server);
    const storage = { ...options.storage };
    if (options.signedInAs) {
      token = await signInToken(options.signedInAs.email, options.signedInAs.password);
      storage.token = token;
    }
    session = await openApp({ ...options, storage });
  });
  after(async () => {
    await session?.close();
    await server?.stop();
  });
  return {
    get server() {
      if (!server) throw new Error('this journey runs without a server');
      return server;
    },
    get session() {
      if (!session) throw new Error('the app is not open yet');
      return session;
    },
    get token() {
      if (!token) throw new Error('this journey is not signed in');
      return token;
    },
  };
}
