import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything an instance needs; `buildServer` takes it, `main.ts` reads it from the environment. */
export interface ServerOptions {
  dataDir: string;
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
  /** Fastify logger setting: false for silence, or pino options. */
  logger: boolean | { level: string; file?: string };
  /** Seed the demo data into an empty database. */
  seed: boolean;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

export function optionsFromEnv(
  env: NodeJS.ProcessEnv,
): ServerOptions & { port: number; host: string } {
  const devMode = flag(env.DEV_MODE, env.NODE_ENV !== 'production');
  const autoApprove = Number(env.AUTO_APPROVE_MS ?? 3000);
  return {
    port: Number(env.PORT ?? 4000),
    host: env.HOST ?? '0.0.0.0',
    dataDir: path.resolve(env.DATA_DIR ?? path.join(repoRoot, '.data')),
    devMode,
    autoApproveMs: Number.isFinite(autoApprove) && autoApprove > 0 ? autoApprove : 0,
    placesKey: env.PLACES_KEY ?? 'development-key',
    // Outside development the demo accounts only get a known password when one is set.
    demoPassword: env.DEMO_PASSWORD ?? (devMode ? DEFAULT_DEMO_PASSWORD : undefined),
    codeTtlMs: Number(env.CODE_TTL_MS ?? 10 * 60 * 1000),
    logger: { level: env.LOG_LEVEL ?? 'info', file: env.LOG_FILE },
    seed: flag(env.SEED, true),
  };
}
