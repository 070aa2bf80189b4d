// Test mode: the record of the API requests received, and scripted answers that tests queue
// for a path.
import type { IncomingHttpHeaders } from 'node:http';

import type { Settings } from './context';

export interface RecordedRequest {
  method: string;
  /** The path after "/api/", as "Security/User/Login". */
  path: string;
  /** The whole request target, as "/api/Security/User/Login" or "/c2/api/...". */
  fullPath: string;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, the raw text when it is not JSON, or null when empty. */
  body: unknown;
  /** Arrival time, epoch milliseconds. */
  at: number;
}

/** What a test posts to /__test/script: the next answer(s) of one path. */
export interface ScriptRequest {
  path: string;
  /** How many of the next answers it gives; default 1. */
  times?: number;
  status?: number;
  errorCode?: number;
  errorMessage?: string;
  /** The whole body to send, in place of an envelope. */
  response?: unknown;
  delayMs?: number;
  /** Send a body that is not JSON (this text, or a cut-off envelope when true). */
  malformed?: boolean | string;
  /** Destroy the connection instead of answering. */
  reset?: boolean;
}

/** A queued script; `times` counts the answers it still gives. */
export interface ScriptedAnswer extends ScriptRequest {
  times: number;
}

const MAX_RECORDED = 10000;
const MAX_DELAY_MS = 10 * 60 * 1000;

/** Normalises a path given by a test: "/api/Security/User/Login" and "Security/User/Login" are the same. */
export function scriptPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^(c2\/)?api\//, '');
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class TestControl {
  private recorded: RecordedRequest[] = [];
  private scripts: ScriptedAnswer[] = [];

  record(request: RecordedRequest): void {
    this.recorded.push(request);
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  requests(): RecordedRequest[] {
    return this.recorded;
  }

  clearRequests(): void {
    this.recorded = [];
  }

  /** Queues a scripted answer; gives an error text when the script is not valid. */
  addScript(input: unknown): ScriptedAnswer | string {
    if (!isObject(input)) return 'the script must be a JSON object';
    const { path, times = 1, status, errorCode, errorMessage, delayMs, malformed, reset } = input;
    if (typeof path !== 'string' || scriptPath(path) === '') return 'path must be a non-empty text';
    if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a positive integer';
    if (status !== undefined && (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)) {
      return 'status must be an integer from 200 to 599';
    }
    if (errorCode !== undefined && !Number.isInteger(errorCode)) return 'errorCode must be an integer';
    if (errorMessage !== undefined && typeof errorMessage !== 'string') return 'errorMessage must be a text';
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    if (malformed !== undefined && typeof malformed !== 'boolean' && typeof malformed !== 'string') {
      return 'malformed must be a boolean or a text';
    }
    if (reset !== undefined && typeof reset !== 'boolean') return 'reset must be a boolean';
    const script: ScriptedAnswer = {
      path: scriptPath(path),
      times: times as number,
      status: status as number | undefined,
      errorCode: errorCode as number | undefined,
      errorMessage,
      response: input.response,
      delayMs,
      malformed,
      reset,
    };
    this.scripts.push(script);
    return script;
  }

  /** The scripted answer for the next request of a path, if one is queued; uses it up once. */
  take(path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex((s) => s.path === path);
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  clearScripts(): void {
    this.scripts = [];
  }
}

/** Checks a settings change; gives an error text when it is not valid. */
export function parseSettings(input: unknown): Partial<Settings> | string {
  if (!isObject(input)) return 'the settings must be a JSON object';
  const change: Partial<Settings> = {};
  const { tokenTtlSeconds, unauthorizedMode } = input;
  if (tokenTtlSeconds !== undefined) {
    if (typeof tokenTtlSeconds !== 'number' || !(tokenTtlSeconds > 0) || !Number.isFinite(tokenTtlSeconds)) {
      return 'tokenTtlSeconds must be a positive number';
    }
    change.tokenTtlSeconds = tokenTtlSeconds;
  }
  if (unauthorizedMode !== undefined) {
    if (unauthorizedMode !== 'http' && unauthorizedMode !== 'errorCode')
      return "unauthorizedMode must be 'http' or 'errorCode'";
    change.unauthorizedMode = unauthorizedMode;
  }
  return change;
}
