// A stand-in for a company's application server and the central company directory, for running
// and testing the app on one machine. Plain node:http; all data lives in memory.
import * as http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { RequestContext, Settings } from './context';
import { type Answer, envelope, fail, type Lang, langOf, say, Texts } from './envelope';
import { logoPng } from './png';
import { routes } from './routes';
import { createSeed, type SeedData, TENANT_PREFIXES, type TenantKey } from './seed';
import { parseSettings, type ScriptedAnswer, TestControl } from './testControl';
import { TokenStore } from './tokens';

export interface SampleServerOptions {
  /** 0 picks any free port; default 8088. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Offers the /__test/ endpoints (recording, scripting, reset). */
  testMode?: boolean;
  /** Lifetime of issued access tokens; default 3600. */
  tokenTtlSeconds?: number;
  /** Address written into the company records (apiUrl, logoPath), e.g. the one a phone reaches; default `url`. */
  publicUrl?: string;
  /** Receives one line per request (method, path, status, errorCode); never headers or bodies. */
  log?: (line: string) => void;
}

export interface SampleServer {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/' */
  apiUrl: string;
  /**
   * Cuts open connections instead of waiting for them. Calling it again is allowed and gives the
   * same promise.
   */
  close(): Promise<void>;
}

/**
 * 10,485,760 bytes. A body of exactly this size is accepted, and one byte more leads to status
 * 413.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const DEFAULT_ALLOWED_HEADERS =
  'authorization, content-type, languageid, access-control-allow-origin, cross-origin-embedder-policy, cross-origin-opener-policy';
/**
 * Header names separated by commas, with optional spaces. 'authorization,languageid' passes; a
 * name with angle brackets or a trailing comma makes the whole list fail.
 */
const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

/**
 * A separate ok flag is needed because null is itself valid JSON, so the value alone could not
 * signal a parse failure.
 */
type Parsed = { ok: true; value: unknown } | { ok: false };

/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Keeps its state in local variables shared by the inner functions, starts listening, and only
 * then fills in the data. The promise rejects when the options are invalid or the port cannot be
 * bound.
 */
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 8088;
  const testMode = options.testMode ?? false;
  const log = options.log ?? (() => undefined);
  // The options go through the same parser as the settings endpoint. It reports a bad value by
  // returning a message as a string.
  const initialSettings = parseSettings({ tokenTtlSeconds: options.tokenTtlSeconds ?? 3600, unauthorizedMode: 'http' });
  if (typeof initialSettings === 'string') throw new Error(`startSampleServer: ${initialSettings}`);

  // Changes replace this object instead of editing it, so initialSettings stays as it was for the
  // next reset.
  let settings = initialSettings as Settings;
  let seed: SeedData;
  let publicUrl = '';
  const tokens = new TokenStore();
  const control = new TestControl();
  const logos = new Map<number, Buffer>();
  const sockets = new Set<Socket>();
  // Waiting scripted answers, kept so that close() can end them early.
  const pendingDelays = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  // Tokens refer to users and cached logos to colours of the old data, so both are emptied
  // together with it.
  const reseed = (): void => {
    seed = createSeed(publicUrl);
    tokens.clear();
    logos.clear();
  };

  const server = http.createServer((req, res) => {
    // handle is asynchronous, so its failures arrive as a rejected promise and would go unhandled
    // without this catch. Once headers are out, no second status can be sent, and dropping the
    // connection is the only way left to signal the failure.
    handle(req, res).catch((error: unknown) => {
      log(`error ${req.method} ${pathOf(req)}: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent)
        sendJson(res, 500, envelope({ errorCode: 500, errorMessage: say('fa', Texts.internalError) }));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Node leaves the socket to the listener once there is one for this event, so it has to be
  // closed here.
  server.on('clientError', (_error, socket) => socket.destroy());

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // Runs before any routing, so refusals, logos and scripted answers carry these headers too.
    allowCrossOrigin(req, res);
    const pathname = pathOf(req);
    // A browser sends its preflight without the authorization header. It is answered before any
    // path or token check, since a refusal would block the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }
    if (pathname.startsWith('/__test/') && testMode) return testEndpoint(req, res, pathname);
    const logo = /^\/logos\/(\d+)\.png$/.exec(pathname);
    if (logo && (req.method === 'GET' || req.method === 'HEAD')) return serveLogo(req, res, Number(logo[1]));
    const target = apiTarget(pathname);
    if (!target) {
      // The body is read even though it is not used, so the client can finish sending before it
      // gets the 404.
      await readBody(req);
      sendJson(res, 404, envelope({ errorCode: 404, errorMessage: say('fa', Texts.notFound) }));
      return;
    }
    return apiRequest(req, res, target.tenant, target.path);
  }

  async function apiRequest(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    tenant: TenantKey,
    path: string,
  ): Promise<void> {
    const started = Date.now();
    const raw = await readBody(req);
    const parsed = raw === undefined ? { ok: false as const } : parseJson(raw);
    if (testMode) {
      // Recorded before any script or route is looked at, so refused and scripted requests show up
      // too. The body is stored as null when empty or too large, as the parsed value when it is
      // JSON, and otherwise as the raw text.
      control.record({
        method: req.method ?? '',
        path,
        fullPath: req.url ?? '',
        headers: req.headers,
        body: !raw || raw.trim() === '' ? null : parsed.ok ? parsed.value : raw,
        at: started,
      });
      const script = control.take(path);
      if (script) {
        const lang = langOf(parsed.ok && isObject(parsed.value) ? parsed.value : undefined);
        const status = await playScript(script, req, res, lang);
        // An undefined status means the script only asked for a delay. The request then goes on to
        // its normal answer.
        if (status !== undefined) {
          log(`${req.method} ${pathOf(req)} → scripted ${status} (${Date.now() - started} ms)`);
          return;
        }
      }
    }
    const answer = raw === undefined ? fail('fa', 413, Texts.tooLarge, 413) : answerApi(req, tenant, path, parsed);
    sendJson(res, answer.status, answer.body, answer.headers);
    const code = isObject(answer.body) ? ` errorCode ${String(answer.body.errorCode)}` : '';
    log(`${req.method} ${pathOf(req)} → ${answer.status}${code} (${Date.now() - started} ms)`);
  }

  function answerApi(req: http.IncomingMessage, tenant: TenantKey, path: string, parsed: Parsed): Answer {
    const body = parsed.ok && isObject(parsed.value) ? parsed.value : undefined;
    const lang = langOf(body);
    // Only the table's own keys count. A plain lookup of a path such as 'constructor' would find a
    // member inherited from Object.
    const route = Object.prototype.hasOwnProperty.call(routes, path) ? routes[path] : undefined;
    // A route without a tenants list is open to all companies. The order of the checks matters: an
    // unknown service is reported as such even for a GET or a broken body.
    if (!route || (route.tenants && !route.tenants.includes(tenant))) return fail(lang, 404, Texts.unknownService);
    if (req.method !== 'POST') return fail(lang, 405, Texts.postOnly, 405);
    if (!body) return fail(lang, 400, Texts.badBody, 400);
    const ctx: RequestContext = {
      body,
      lang,
      headers: req.headers,
      seed,
      tenantKey: tenant,
      tenant: seed.tenants[tenant],
      tokens,
      settings,
    };
    try {
      if (route.public) return route.handle(ctx);
      const check = tokens.check(req.headers.authorization, tenant);
      // The user is looked up on every request, so a valid token stops working as soon as its user
      // is no longer active.
      const user = check.ok ? seed.users.find((u) => u.id === check.session.userId && u.isActive) : undefined;
      // Only a token that ran out gets the message about an expired session. A valid token whose
      // user is missing or inactive gets the request to sign in.
      if (!user) return unauthorized(lang, !check.ok && check.reason === 'expired');
      return route.handle({ ...ctx, user });
    } catch (error) {
      log(`error in ${path}: ${error instanceof Error ? error.message : String(error)}`);
      return fail(lang, 500, Texts.internalError, 500);
    }
  }

  // In 'errorCode' mode the 401 stands only in the body. In the other mode it is also the HTTP
  // status, with a header that tells an expired token from other refusals.
  function unauthorized(lang: Lang, expired: boolean): Answer {
    const answer = fail(lang, 401, expired ? Texts.sessionExpired : Texts.signInFirst);
    if (settings.unauthorizedMode === 'errorCode') return answer;
    return {
      ...answer,
      status: 401,
      headers: { 'WWW-Authenticate': `Bearer error="${expired ? 'invalid_token' : 'invalid_request'}"` },
    };
  }

  /** Gives the status sent, or undefined when the normal answer is to follow (a delay only). */
  async function playScript(
    script: ScriptedAnswer,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    lang: Lang,
  ): Promise<number | string | undefined> {
    // The delay comes first, so it can be combined with any of the effects below.
    if (script.delayMs) await delay(script.delayMs);
    // The client may have left, or close() may have run, during the delay. The word returned
    // serves only for the log line, and nothing is written.
    if (res.destroyed || req.socket.destroyed) return 'gone';
    if (script.reset) {
      req.socket.destroy();
      return 'reset';
    }
    // Takes precedence over response and errorCode. A string is sent as it is, while true sends
    // JSON that breaks off in the middle. The length header fits the text, so the transfer is
    // complete and only the parsing fails.
    if (script.malformed !== undefined && script.malformed !== false) {
      const text = typeof script.malformed === 'string' ? script.malformed : '{"errorCode":0,"errorMessage":"';
      const status = script.status ?? 200;
      res.writeHead(status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
      });
      res.end(text);
      return status;
    }
    const { status, errorCode, errorMessage, response } = script;
    if (response === undefined && status === undefined && errorCode === undefined && errorMessage === undefined)
      return undefined;
    // A given errorCode wins, even 0. Without one, a failing status is copied: status 503 gives
    // errorCode 503, while status 200 or none gives 0.
    const code = errorCode ?? (status !== undefined && status >= 400 ? status : 0);
    const body =
      response !== undefined
        ? response
        : envelope({
            errorCode: code,
            errorMessage: errorMessage ?? (code === 0 ? say(lang, Texts.done) : say(lang, Texts.scripted)),
          });
    sendJson(res, status ?? 200, body);
    return status ?? 200;
  }

  function delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The entry holds both the timer and the resolver, because cancelling the timer alone would
      // leave the waiting request hanging for ever.
      const entry = {
        timer: setTimeout(() => {
          pendingDelays.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      pendingDelays.add(entry);
    });
  }

  async function testEndpoint(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const raw = await readBody(req);
    // An empty body counts as {}. Whether the text was valid JSON matters only to the script and
    // settings endpoints.
    const parsed =
      raw === undefined
        ? { ok: false as const }
        : raw.trim() === ''
          ? { ok: true as const, value: {} }
          : parseJson(raw);
    const reply = (status: number, body: unknown) => sendJson(res, status, body);
    const post = req.method === 'POST';

    switch (pathname) {
      case '/__test/requests':
        if (req.method !== 'GET') return reply(405, { ok: false, error: 'use GET' });
        return reply(200, control.requests());
      case '/__test/requests/clear':
        if (!post) return reply(405, { ok: false, error: 'use POST' });
        control.clearRequests();
        return reply(200, { ok: true });
      case '/__test/reset':
        if (!post) return reply(405, { ok: false, error: 'use POST' });
        reseed();
        control.clearRequests();
        control.clearScripts();
        // A reset returns to the settings the server was started with, including its token
        // lifetime.
        settings = { ...(initialSettings as Settings) };
        return reply(200, { ok: true });
      case '/__test/expire-tokens':
        if (!post) return reply(405, { ok: false, error: 'use POST' });
        return reply(200, { ok: true, expired: tokens.expireAll() });
      case '/__test/script': {
        if (!post) return reply(405, { ok: false, error: 'use POST' });
        if (!parsed.ok) return reply(400, { ok: false, error: 'the body is not JSON' });
        const script = control.addScript(parsed.value);
        return typeof script === 'string' ? reply(400, { ok: false, error: script }) : reply(200, { ok: true, script });
      }
      case '/__test/settings': {
        if (!post) return reply(405, { ok: false, error: 'use POST' });
        if (!parsed.ok) return reply(400, { ok: false, error: 'the body is not JSON' });
        const change = parseSettings(parsed.value);
        if (typeof change === 'string') return reply(400, { ok: false, error: change });
        // Only the fields sent are changed: a new unauthorizedMode keeps the current
        // tokenTtlSeconds. An invalid request has returned above and changes nothing.
        settings = { ...settings, ...change };
        return reply(200, { ok: true, settings });
      }
      default:
        return reply(404, { ok: false, error: 'unknown test endpoint' });
    }
  }

  async function serveLogo(req: http.IncomingMessage, res: http.ServerResponse, id: number): Promise<void> {
    await readBody(req);
    // An unknown company and one without a logo colour end in the same 404.
    const company = seed.companies.find((c) => c.baseCompanyId === id && c.logoColour);
    if (!company?.logoColour) {
      sendJson(res, 404, envelope({ errorCode: 404, errorMessage: say('fa', Texts.notFound) }));
      return;
    }
    // Each picture is drawn on its first request and then kept until the data is rebuilt.
    let png = logos.get(id);
    if (!png) {
      png = logoPng(company.logoColour);
      logos.set(id, png);
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  }

  await new Promise<void>((resolve, reject) => {
    // This listener covers the binding only, so that a port already in use rejects the start. It
    // is removed once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port: boundPort } = server.address() as AddressInfo;
  const url = `http://${urlHost(host)}:${boundPort}`;
  publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  // Has to follow the line above, because the company records contain the public address. No
  // request can be handled before it, as nothing is awaited between the start of listening and
  // this call.
  reseed();

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve) => {
      // Waiting scripts are released first. They continue only after this block has finished, find
      // their sockets destroyed and stop without writing.
      for (const entry of pendingDelays) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      pendingDelays.clear();
      // This callback comes only when all connections have ended, so the next two lines cut them
      // instead of waiting for idle clients.
      server.close(() => resolve());
      server.closeAllConnections();
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };

  return { url, apiUrl: `${url}/api/`, close };
}

/** The request path without its query. */
function pathOf(req: http.IncomingMessage): string {
  return (req.url ?? '/').split('?')[0];
}

function apiTarget(pathname: string): { tenant: TenantKey; path: string } | undefined {
  for (const tenant of Object.keys(TENANT_PREFIXES) as TenantKey[]) {
    const prefix = TENANT_PREFIXES[tenant];
    // The rest of the path has no leading slash: '/c2/api/Security/User/Login' becomes
    // 'Security/User/Login', the form in which the routes are named.
    if (pathname.startsWith(prefix)) return { tenant, path: pathname.slice(prefix.length) };
  }
  return undefined;
}

function urlHost(host: string): string {
  // A wildcard address is fine for listening but is not one to call, so the loopback address is
  // given out. An IPv6 address needs brackets: '::1' becomes '[::1]', or its colons would run into
  // the port.
  if (host === '' || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Every answer allows the web build's cross-origin requests: any origin, and every header the
 * app sends (the preflight's own list is echoed when it is a plain list of header names).
 */
function allowCrossOrigin(req: http.IncomingMessage, res: http.ServerResponse): void {
  const requested = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    requested && HEADER_LIST.test(requested) ? requested : DEFAULT_ALLOWED_HEADERS,
  );
  res.setHeader('Access-Control-Max-Age', '600');
  // The allowed headers depend on what the request asked for, so a cache must not reuse the answer
  // for a different list.
  res.setHeader('Vary', 'Access-Control-Request-Headers');
  // Logos load in a page that may require cross-origin isolation.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

/** The body as text; undefined when it is larger than allowed (the rest is read and dropped). */
function readBody(req: http.IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Beyond the limit the bytes are still counted but no longer kept, so memory stays bounded
      // while the request runs to its end.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // The pieces are joined before decoding. A Persian letter takes two bytes in UTF-8, and a
    // piece may end between them.
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** An empty body counts as {}; anything else must be JSON. */
function parseJson(raw: string): Parsed {
  if (raw.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}
