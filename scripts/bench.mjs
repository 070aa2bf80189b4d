// npm run bench: the app's web start-up against the bare stack it grew from, in one run.
//
// Builds the bare stack (the stack recipe's files with a one-line App; BENCH_BARE_STACK names
// the folder, ../shared/stack/files by default) and the app's published web export, serves
// both, starts the sample company server, and loads them in turn in headless Chromium, a
// fresh browser and profile per load, BENCH_RUNS times each (at least 7).
//
// The app's figure is what a user waits for: the moment the first screen's own primary
// control is on screen, for each of three starts: empty storage (the connection screen's Add
// button), a stored company (the sign-in button) and a stored sign-in that the sample server
// accepts (the drawer's menu button, drawn once the start-up probe has decided). A header or a
// "Loading" text never counts. Each is set beside the bare stack's first text, loaded in the
// same alternating run. Prints the medians and the app/bare ratio of each figure, and the size
// of the Android Hermes bytecode of both (BENCH_ANDROID=0 skips it).
// Nothing here asserts a time: the figures are for reading side by side.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import CryptoJS from 'crypto-js';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stackFiles = path.resolve(process.env.BENCH_BARE_STACK ?? path.join(root, '../shared/stack/files'));
const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const withAndroid = process.env.BENCH_ANDROID !== '0';
// One folder per checkout: benches of two checkouts on one machine keep their builds apart.
const work = path.join(tmpdir(), `kav-bench-${path.basename(root)}`);
const bare = path.join(work, 'bare');
// BENCH_PORT moves the three servers (app, bare stack, sample server) to other ports.
const base = Number(process.env.BENCH_PORT ?? 8197);
const ports = { app: base, bare: base + 1, sample: base + 2 };
const sampleApi = `http://127.0.0.1:${ports.sample}/api/`;

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function findChromium() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (p && existsSync(p)) return p;
  }
  throw new Error('no Chromium: apt-get install -y chromium, or set CHROMIUM_PATH');
}

function prepareBare() {
  if (!existsSync(path.join(stackFiles, 'package.json'))) {
    throw new Error(`the bare stack is not at ${stackFiles}: set BENCH_BARE_STACK`);
  }
  rmSync(bare, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  cpSync(stackFiles, bare, { recursive: true, filter: (src) => !src.includes(`${path.sep}node_modules`) });
  spawnSync('chmod', ['-R', 'u+w', bare]);
  writeFileSync(
    path.join(bare, 'App.tsx'),
    "import { Text } from 'react-native';\nexport default function App() { return <Text>bare stack</Text>; }\n",
  );
  // The stack's packages are the app's own (the app grew from it): link the app's copy in.
  const linked = spawnSync('cp', ['-al', path.join(root, 'node_modules'), path.join(bare, 'node_modules')]);
  if (linked.status !== 0) run('npm', ['ci', '--no-audit', '--no-fund'], bare);
}

const expo = (dir) => path.join(dir, 'node_modules', '.bin', 'expo');
// The phone's bytecode is compiled as a release build compiles it: React Native's Gradle
// plugin runs hermesc with -O -output-source-map, which keeps the debug tables out of the
// bytecode (in the map). Expo's export does the same when it writes source maps.
const releaseFlags = (platform) => (platform === 'android' ? ['--source-maps'] : []);
const exportFor = (dir, platform, out) =>
  run(expo(dir), ['export', '--platform', platform, '--output-dir', out, '--clear', ...releaseFlags(platform)], dir, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });

function hbcBytes(out) {
  const dir = path.join(out, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

function serve(dir, port) {
  const child = spawn('node', [path.join(root, 'scripts/serve.mjs'), dir, String(port)], { stdio: 'ignore' });
  return child;
}

/** Fails when something already listens on the port: its answers would be measured instead. */
function ensureFree(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`port ${port} is in use: set BENCH_PORT`)));
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });
}

async function waitForPort(port) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`nothing answers on port ${port}`);
}

/**
 * Waits, polling on every frame, until the page shows what a user waits for, and gives the
 * page's clock at that frame: the element with this test id laid out inside the window and
 * not hidden, or (without one) any text at all, for the bare stack.
 */
async function shownAt(page, testId) {
  const handle = await page.waitForFunction(
    (id) => {
      if (id === null) return (document.body?.innerText?.trim() ?? '') !== '' ? performance.now() : 0;
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return 0;
      const box = element.getBoundingClientRect();
      const inside = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0;
      const onScreen = inside && box.top < innerHeight && box.left < innerWidth;
      const seen = element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      return onScreen && seen ? performance.now() : 0;
    },
    testId,
    { polling: 'raf', timeout: 60000 },
  );
  return handle.jsonValue();
}

/**
 * One load in a fresh browser, on the given stored values: the time the `target` is shown,
 * and, when `settle` is set, the bytes and the heap once the page has settled.
 */
async function measure(executablePath, url, { cpuRate = 1, storage = {}, target = null, settle = false } = {}) {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 840 } });
    // AsyncStorage keeps its keys in localStorage in the browser.
    await context.addInitScript((seed) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let downloaded = 0;
    let requests = 0;
    const scripts = new Set();
    const sizes = new Map();
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId);
    });
    cdp.on('Network.dataReceived', (e) => sizes.set(e.requestId, (sizes.get(e.requestId) ?? 0) + e.dataLength));
    cdp.on('Network.loadingFinished', (e) => {
      downloaded += e.encodedDataLength;
      requests += 1;
    });
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await shownAt(page, target);
    if (!settle) return { shown };
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    let js = 0;
    for (const id of scripts) js += sizes.get(id) ?? 0;
    return { js, downloaded, requests, shown, heap: usedSize };
  } finally {
    await browser.close();
  }
}

// The stored values of each start, as the connection and sign-in screens write them: a
// company chosen; a sign-in made at the sample server.
const passphrase = () => {
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['-e', "import { ENCRYPTION_PASSPHRASE } from './src/config/AppConfig'; console.log(ENCRYPTION_PASSPHRASE);"],
    { cwd: root, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error('could not read the passphrase of the stored secrets');
  return r.stdout.trim();
};

const companyRecord = JSON.stringify({
  baseCompanyId: 1,
  baseCompanyName: 'Test company',
  apiUrl: sampleApi,
  logoPath: '',
  chooseOrEnterApiAddressType: 'choose',
});

/** A company chosen and no sign-in: the start opens the sign-in without asking the server. */
const companyStorage = { ActiveServerIp: companyRecord, AccessToken: '' };

/** A sign-in of the sample supervisor, fresh at the sample server, stored as the sign-in screen stores it. */
async function signedInStorage(secret) {
  const res = await fetch(`${sampleApi}Security/User/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      UserName: 'supervisor',
      Password: 'Kav12345',
      Confirm: true,
      PlatformEnName: 'KavSupervisorApp',
      ClientName: 'Test',
      ClientSpecification: 'Mobile',
      languageId: 1,
    }),
  });
  const data = await res.json();
  if (data?.errorCode !== 0) throw new Error(`the sample server refused the sign-in: ${JSON.stringify(data)}`);
  const value = (name) => String(data.outputJson.find((p) => p.name === name)?.value);
  const encrypt = (text) => CryptoJS.AES.encrypt(text, secret).toString();
  return {
    ActiveServerIp: companyRecord,
    AccessToken: encrypt(value('accessToken')),
    RefreshToken: encrypt(value('refreshToken')),
    Username: encrypt('supervisor'),
    Password: encrypt('Kav12345'),
    UserDisplayName: 'ناظر نمونه',
    SubSystemId: value('SubSystemId'),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
const ms = (n) => `${Math.round(n)} ms`;
const mb = (n) => `${(n / 1e6).toFixed(1)} MB`;

async function main() {
  const executablePath = findChromium();
  console.log(`building the bare stack from ${stackFiles} and the app (published web build)…`);
  prepareBare();
  const appOut = path.join(work, 'app-web');
  const bareOut = path.join(work, 'bare-web');
  run('node', [path.join(root, 'scripts/build-web.mjs'), appOut], root);
  exportFor(bare, 'web', bareOut);
  const secret = passphrase();
  for (const port of Object.values(ports)) await ensureFree(port);
  const children = [
    serve(appOut, ports.app),
    serve(bareOut, ports.bare),
    spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'sample-server/src/main.ts')], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, SAMPLE_PORT: String(ports.sample), SAMPLE_HOST: '127.0.0.1' },
    }),
  ];
  const stop = () => children.forEach((c) => c.kill('SIGTERM'));
  process.on('exit', stop);
  await Promise.all([waitForPort(ports.app), waitForPort(ports.bare), waitForPort(ports.sample)]);

  const app = `http://127.0.0.1:${ports.app}/`;
  const bareUrl = `http://127.0.0.1:${ports.bare}/`;
  // One load of each kind per round, in this order, so that whatever else the machine does
  // weighs on all alike.
  const loads = {
    app: () => measure(executablePath, app, { target: 'company-add', settle: true }),
    bare: () => measure(executablePath, bareUrl, { settle: true }),
    company: () => measure(executablePath, app, { target: 'login-submit', storage: companyStorage }),
    signedIn: async () =>
      measure(executablePath, app, { target: 'drawer-menu-button', storage: await signedInStorage(secret) }),
    app4: () => measure(executablePath, app, { target: 'company-add', cpuRate: 4 }),
    bare4: () => measure(executablePath, bareUrl, { cpuRate: 4 }),
  };
  const samples = Object.fromEntries(Object.keys(loads).map((k) => [k, []]));
  for (let i = 0; i < runs; i++) {
    for (const [which, load] of Object.entries(loads)) samples[which].push(await load());
    process.stdout.write(`run ${i + 1}/${runs}\r`);
  }
  stop();

  const rows = [
    ['web JavaScript loaded at start', 'app', 'bare', 'js', bytes],
    ['bytes downloaded at start', 'app', 'bare', 'downloaded', bytes],
    ['connection screen usable (empty storage) / bare first text', 'app', 'bare', 'shown', ms],
    ['sign-in usable (stored company) / bare first text', 'company', 'bare', 'shown', ms],
    ['drawer usable (stored sign-in, sample server) / bare first text', 'signedIn', 'bare', 'shown', ms],
    ['connection screen usable, CPU slowed 4× / bare first text', 'app4', 'bare4', 'shown', ms],
    ['JS heap after settling (empty storage)', 'app', 'bare', 'heap', mb],
  ].map(([label, a, b, key, fmt]) => {
    const x = median(samples[a].map((s) => s[key]));
    const y = median(samples[b].map((s) => s[key]));
    return [label, fmt(x), fmt(y), (x / y).toFixed(2)];
  });
  rows[1][0] += ` (${median(samples.app.map((s) => s.requests))} requests)`;

  if (withAndroid) {
    console.log('building the Android bundles…');
    const appAndroid = path.join(work, 'app-android');
    const bareAndroid = path.join(work, 'bare-android');
    exportFor(root, 'android', appAndroid);
    exportFor(bare, 'android', bareAndroid);
    const x = hbcBytes(appAndroid);
    const y = hbcBytes(bareAndroid);
    rows.push(['Android Hermes bytecode', bytes(x), bytes(y), (x / y).toFixed(2)]);
  }

  const table = [
    `medians of ${runs} runs each, headless Chromium, fresh profile per run; a usable time is the`,
    "moment the first screen's own primary control is on screen",
    '',
    '| figure | app | bare | ratio |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
  console.log(`\n${table}`);
  mkdirSync(path.join(root, 'reports'), { recursive: true });
  writeFileSync(path.join(root, 'reports/bench.md'), `${table}\n`);
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
