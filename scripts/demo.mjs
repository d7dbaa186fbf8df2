// Builds the web app against the reference server, starts both, and stops
// both on Ctrl-C or on a SIGINT or SIGTERM sent to this process.
import { once } from 'node:events';
import { networkInterfaces } from 'node:os';

import { requireBundleNames } from './bundleAddress.mjs';
import { onStopSignal, startGroup } from './processGroup.mjs';
import { serveWeb } from './serve-web.mjs';

const serverPort = Number(process.env.PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const mainUri = process.env.EXPO_PUBLIC_MAIN_URI ?? `http://localhost:${serverPort}`;

// What runs now: the build, then the server. A stop signal ends it, and with it the demo.
let running;
const stopping = onStopSignal(() => {
  console.log('\nStopping…');
  if (running) running.stop();
  else process.exit(0);
});

console.log('Building the web app…');
running = startGroup('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-web'], {
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAIN_URI: mainUri },
});
const [buildCode] = await once(running.child, 'exit');
if (stopping()) process.exit(0);
if (buildCode !== 0) process.exit(buildCode ?? 1);
requireBundleNames('dist-web', mainUri);

try {
  await serveWeb({ root: 'dist-web', port: webPort, host: '0.0.0.0' });
} catch (error) {
  console.error(
    `Cannot serve the app on port ${webPort} (${error.code}); set WEB_PORT to another port.`,
  );
  process.exit(1);
}
if (stopping()) process.exit(0);
running = startGroup('npm', ['--prefix', 'server', 'start'], {
  env: { ...process.env, PORT: String(serverPort) },
});
const server = running.child;

const lan = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
console.log(`
Marketplace demo
  app:    http://localhost:${webPort}   (open in a browser; a phone-sized window suits it best)
  server: http://localhost:${serverPort}   (API docs at /docs)
On an Android device on the same network: start the demo with HOST=0.0.0.0 (the
development server otherwise listens on this machine only), then run
  EXPO_PUBLIC_MAIN_URI=http://${lan ?? '<this machine>'}:${serverPort} npx expo start
and open the app in Expo Go or a development build.
Press Ctrl-C to stop.`);

server.on('exit', (code, signal) => {
  if (stopping()) {
    console.log('The server has stopped. Demo ended.');
    process.exit(0);
  }
  // The server ended on its own (a start-up check, a crash): say so instead of vanishing.
  console.error(
    `\nThe marketplace server stopped (${signal ? `signal ${signal}` : `exit code ${code}`}); the demo ends. See the messages above.`,
  );
  process.exit(code || 1);
});
