// Runs the browser tests: exports the web build, starts the sample company server in test
// mode and a static server for the build, then runs Playwright on the system's Chromium.
//   node scripts/e2e-run.mjs [playwright args...]
// Settings (environment): CHROMIUM_PATH, SAMPLE_PORT (8088), WEB_PORT (8089),
// E2E_DIST (dist), E2E_NO_BUILD=1 to reuse an existing build, E2E_WORKERS (how many test
// files run at once; each worker has a sample server and a web server of its own, on the
// ports above plus 100 a worker).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const p = found.stdout.trim();
  return p && existsSync(p) ? p : null;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium: install it with `apt-get install -y chromium` (Debian) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const samplePort = Number(process.env.SAMPLE_PORT ?? 8088);
const webPort = Number(process.env.WEB_PORT ?? 8089);
const dist = process.env.E2E_DIST ?? 'dist';
const sampleUrl = `http://127.0.0.1:${samplePort}`;
const appUrl = `http://127.0.0.1:${webPort}/`;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function waitForPort(port, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > until) reject(new Error(`nothing listens on port ${port}`));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

if (process.env.E2E_NO_BUILD !== '1') {
  // A build for the tests: its address can preview a part of the app (#kit, #screen=<Route>).
  run('node', ['scripts/build-web.mjs', dist], {
    EXPO_PUBLIC_PELGAR_API_URL: `${sampleUrl}/api/`,
    EXPO_PUBLIC_PREVIEW_ROUTES: '1',
  });
}

const children = [];
const stopAll = () => children.forEach((c) => c.exitCode === null && c.kill('SIGTERM'));
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? Math.min(3, Math.floor(os.cpus().length / 2))));
const ports = Array.from({ length: workers }, (_, i) => ({ sample: samplePort + 100 * i, web: webPort + 100 * i }));
for (const { sample, web } of ports) {
  children.push(
    spawn(bin('tsx'), ['sample-server/src/main.ts'], {
      // One line per request is the sample server's log; E2E_SERVER_LOG=1 shows it.
      stdio: ['ignore', process.env.E2E_SERVER_LOG === '1' ? 'inherit' : 'ignore', 'inherit'],
      env: { ...process.env, SAMPLE_PORT: String(sample), SAMPLE_HOST: '127.0.0.1', SAMPLE_TEST_MODE: '1' },
    }),
  );
  children.push(
    spawn('node', ['scripts/serve.mjs', dist, String(web)], {
      stdio: ['ignore', 'ignore', 'inherit'],
      // The build names the first sample server as its directory; each worker's copy names its own.
      env: { ...process.env, SERVE_REWRITE: `${sampleUrl}/api/=>http://127.0.0.1:${sample}/api/` },
    }),
  );
}
await Promise.all(ports.flatMap(({ sample, web }) => [waitForPort(sample), waitForPort(web)]));

const pw = spawn(bin('playwright'), ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_WORKERS: String(workers),
    E2E_APP_URL: appUrl,
    E2E_SAMPLE_URL: sampleUrl,
    E2E_APP_URLS: ports.map(({ web }) => `http://127.0.0.1:${web}/`).join(','),
    E2E_SAMPLE_URLS: ports.map(({ sample }) => `http://127.0.0.1:${sample}`).join(','),
  },
});
pw.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 1);
});
