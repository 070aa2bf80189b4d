// The demonstration: exports the web build, starts the sample company server and a static
// server for the build, and prints the address to open.
//   npm run demo     (settings: SAMPLE_PORT 8088, WEB_PORT 8089, DEMO_NO_BUILD=1)
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The relative paths below (scripts, sample-server, dist) resolve from the repository root,
// wherever the command was started.
process.chdir(root);
const samplePort = Number(process.env.SAMPLE_PORT ?? 8088);
const webPort = Number(process.env.WEB_PORT ?? 8089);
const host = process.env.DEMO_HOST ?? '127.0.0.1';
const sampleUrl = `http://${host}:${samplePort}`;

// The sample server's address is baked in here, so a reused build keeps the host and port it was
// exported with.
if (process.env.DEMO_NO_BUILD !== '1') {
  const r = spawnSync('node', ['scripts/build-web.mjs', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_PELGAR_API_URL: `${sampleUrl}/api/` },
  });
  // A build killed by a signal has a null status and exits as 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [
  spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['sample-server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SAMPLE_PORT: String(samplePort), SAMPLE_HOST: host },
  }),
  spawn('node', ['scripts/serve.mjs', 'dist', String(webPort), host], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
// Without a handler, a signal would end this process without running stop().
process.on('SIGINT', () => {
  stop();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stop();
  process.exit(0);
});
// A server exiting with a non-zero code takes the other down and passes that code on; code 0, or
// null after a signal, does nothing.
children.forEach((c) =>
  c.on('exit', (code) => {
    if (code) {
      stop();
      process.exit(code);
    }
  }),
);

// A server failing within these 1.5 seconds ends the process before the address is printed.
setTimeout(() => {
  console.log('');
  console.log(`  Open http://${host}:${webPort}/ in a browser.`);
  console.log(`  Add a company from the directory (type three letters of its name, e.g. "اصف" or "فولاد"),`);
  console.log(`  then sign in as supervisor / Kav12345. Ctrl+C stops the demo.`);
  console.log('');
}, 1500);
