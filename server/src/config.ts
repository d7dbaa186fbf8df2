import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Per-client and per-user limits; 0 refuses everything, so tests raise them instead. */
export interface Limits {
  /** Sign-in, code and sign-up requests per client address per minute. */
  authPerMinute: number;
  /** Text searches per client address per minute. */
  searchPerMinute: number;
  /** Upload requests per user per minute. */
  uploadsPerMinute: number;
  /** Stored bytes per user across all their uploads. */
  storagePerUser: number;
  /** Chat messages per user per minute. */
  chatPerMinute: number;
  /** New ads per user per hour. */
  adsPerHour: number;
  /** New tickets and ticket replies per user per hour. */
  ticketsPerHour: number;
  /** Reviews, reports, notes and addresses per user per minute. */
  writesPerMinute: number;
  /** Rooms one chat socket may join. */
  roomsPerSocket: number;
}

/** Everything an instance needs; `buildServer` takes it, `main.ts` reads it from the environment. */
export interface ServerOptions {
  /** The SQLite database, the mail pickup folder and, unless `filesDir` is set, the files. */
  dataDir: string;
  /** A PostgreSQL connection string: the data lives there in place of the SQLite file. */
  databaseUrl?: string;
  /** Where uploaded and seeded files are stored; every process of one site shares it. */
  filesDir?: string;
  /**
   * The proxies whose X-Forwarded-For names the client (addresses or CIDR ranges), so that
   * per-client limits count clients, not the load balancer; none by default, since a client
   * could otherwise name any address.
   */
  trustProxy?: string[];
  /** Development features: the outbox and automatic approval of ads. */
  devMode: boolean;
  /** Delay before a new or edited ad is approved in development mode; 0 disables it. */
  autoApproveMs: number;
  /** Key the places emulator requires in its `key` parameter. */
  placesKey: string;
  /** Password of the documented demo accounts; without it they get a random one. */
  demoPassword?: string;
  /** How long an e-mailed code stays valid. */
  codeTtlMs: number;
  /** A token unused for this long no longer signs in. */
  tokenIdleMs: number;
  /** log2 of the scrypt cost for new password hashes. */
  passwordCost: number;
  limits: Limits;
  /** Fastify logger setting: false for silence, or pino options. */
  logger: boolean | { level: string; file?: string };
  /** Seed the demo data into an empty database. */
  seed: boolean;
  /**
   * The Android app whose links to `/ad/<id>` this site vouches for
   * (`/.well-known/assetlinks.json`); without it the file is not served.
   */
  androidApp?: { packageName: string; certFingerprints: string[] };
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';
export const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_LIMITS: Limits = {
  authPerMinute: 30,
  searchPerMinute: 240,
  uploadsPerMinute: 30,
  storagePerUser: 500 * 1024 * 1024,
  chatPerMinute: 60,
  adsPerHour: 30,
  ticketsPerHour: 30,
  writesPerMinute: 30,
  roomsPerSocket: 100,
};

export const DEFAULT_OPTIONS: Omit<ServerOptions, 'dataDir'> = {
  devMode: true,
  autoApproveMs: 0,
  placesKey: 'development-key',
  demoPassword: DEFAULT_DEMO_PASSWORD,
  codeTtlMs: 10 * 60 * 1000,
  tokenIdleMs: 90 * DAY_MS,
  passwordCost: 17,
  limits: DEFAULT_LIMITS,
  logger: false,
  seed: true,
};

/** A setting or a storage path the server cannot start with; the message names it. */
export class StartupError extends Error {}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/** A whole number setting of at least `min`, or the fallback when unset. */
function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim()) || Number(value) < min)
    throw new StartupError(
      `${name} must be a whole number${min > 0 ? ` of at least ${min}` : ''}, not "${value}".`,
    );
  return Number(value);
}

export interface StartOptions extends ServerOptions {
  port: number;
  host: string;
  /** Set when development mode listens beyond this machine. */
  exposed: boolean;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): StartOptions {
  const devMode = flag(env.DEV_MODE, env.NODE_ENV !== 'production');
  const port = whole(env, 'PORT', 4000);
  if (port > 65535) throw new StartupError(`PORT must be at most 65535, not "${env.PORT}".`);
  // Development mode hands out sign-in codes through the outbox: keep it on this machine
  // unless the operator names an interface.
  const host = env.HOST?.trim() || (devMode ? '127.0.0.1' : '0.0.0.0');
  const megabyte = 1024 * 1024;
  return {
    port,
    host,
    exposed: devMode && !['127.0.0.1', 'localhost', '::1'].includes(host),
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, '.data')),
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    filesDir: env.FILES_DIR?.trim() ? path.resolve(env.FILES_DIR.trim()) : undefined,
    trustProxy: list(env.TRUST_PROXY),
    devMode,
    autoApproveMs: whole(env, 'AUTO_APPROVE_MS', 3000),
    placesKey: env.PLACES_KEY ?? 'development-key',
    // Outside development the demo accounts only get a known password when one is set.
    demoPassword: env.DEMO_PASSWORD ?? (devMode ? DEFAULT_DEMO_PASSWORD : undefined),
    codeTtlMs: whole(env, 'CODE_TTL_MS', DEFAULT_OPTIONS.codeTtlMs, 1000),
    tokenIdleMs: whole(env, 'TOKEN_IDLE_DAYS', 90, 1) * DAY_MS,
    passwordCost: DEFAULT_OPTIONS.passwordCost,
    limits: {
      authPerMinute: whole(env, 'RATE_LIMIT_AUTH', DEFAULT_LIMITS.authPerMinute, 1),
      searchPerMinute: whole(env, 'RATE_LIMIT_SEARCH', DEFAULT_LIMITS.searchPerMinute, 1),
      uploadsPerMinute: whole(env, 'RATE_LIMIT_UPLOAD', DEFAULT_LIMITS.uploadsPerMinute, 1),
      storagePerUser:
        whole(env, 'STORAGE_QUOTA_MB', DEFAULT_LIMITS.storagePerUser / megabyte, 1) * megabyte,
      chatPerMinute: whole(env, 'RATE_LIMIT_CHAT', DEFAULT_LIMITS.chatPerMinute, 1),
      adsPerHour: whole(env, 'RATE_LIMIT_ADS', DEFAULT_LIMITS.adsPerHour, 1),
      ticketsPerHour: whole(env, 'RATE_LIMIT_TICKETS', DEFAULT_LIMITS.ticketsPerHour, 1),
      writesPerMinute: whole(env, 'RATE_LIMIT_WRITES', DEFAULT_LIMITS.writesPerMinute, 1),
      roomsPerSocket: DEFAULT_LIMITS.roomsPerSocket,
    },
    logger: { level: env.LOG_LEVEL ?? 'info', file: env.LOG_FILE },
    seed: flag(env.SEED, true),
    androidApp: androidAppFromEnv(env),
  };
}

/** A comma-separated setting's items; undefined when it names none. */
function list(value: string | undefined): string[] | undefined {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length > 0 ? items : undefined;
}

/** `ANDROID_PACKAGE` and `ANDROID_CERT_SHA256` (comma-separated fingerprints), both or neither. */
function androidAppFromEnv(env: NodeJS.ProcessEnv): ServerOptions['androidApp'] {
  const packageName = env.ANDROID_PACKAGE?.trim();
  const certFingerprints = list(env.ANDROID_CERT_SHA256);
  return packageName && certFingerprints ? { packageName, certFingerprints } : undefined;
}
