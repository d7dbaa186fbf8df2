import { buildServer } from './app.ts';
import { optionsFromEnv } from './config.ts';

const { port, host, ...options } = optionsFromEnv(process.env);
const app = await buildServer(options);
await app.listen({ port, host });
app.log.info(
  `marketplace server on ${host}:${port} (data in ${options.dataDir}, dev mode ${options.devMode ? 'on' : 'off'})`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
