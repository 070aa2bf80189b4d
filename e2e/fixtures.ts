import { expect, type Page, test as base } from '@playwright/test';

import {
  type RecordedRequestJson,
  type SampleServerControl,
  sampleServerControl,
  type ScriptRequest,
} from '../sample-server/src/testClient';

/** One recorded request of the sample server. */
export type RecordedRequest = RecordedRequestJson;

/** A scripted next answer of one server path. */
export type ScriptedAnswer = ScriptRequest;

/** The sample server's test API (reset, recordings, scripts, settings, tokens) and its addresses. */
export type ServerControl = SampleServerControl;

/**
 * Every test gets a fresh browser context (so clean web storage) and a sample server that
 * was reset before it starts. Uncaught errors in the page fail the test.
 */
/** The addresses of the worker's own servers, when the runner started one pair a worker. */
const workerUrls = (list: string | undefined, single: string | undefined, fallback: string) =>
  (list ? list.split(',') : [single ?? fallback]).filter(Boolean);
const sampleUrls = workerUrls(process.env.E2E_SAMPLE_URLS, process.env.E2E_SAMPLE_URL, 'http://127.0.0.1:8088');
const appUrls = workerUrls(process.env.E2E_APP_URLS, process.env.E2E_APP_URL, 'http://127.0.0.1:8089/');
const ofWorker = (urls: string[], index: number) => urls[index % urls.length];

export const test = base.extend<{ server: ServerControl; pageErrors: string[]; externalRequests: string[] }>({
  baseURL: [
    async ({}, use, testInfo) => {
      await use(ofWorker(appUrls, testInfo.parallelIndex));
    },
    { scope: 'test' },
  ],
  server: [
    async ({}, use, testInfo) => {
      const control = sampleServerControl(ofWorker(sampleUrls, testInfo.parallelIndex));
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // Nothing but map tiles may leave the machine; other outside requests are refused and fail the test.
  externalRequests: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'),
        (route) => {
          const url = new URL(route.request().url());
          if (!/(^|\.)tile\.openstreetmap\.org$/.test(url.hostname)) seen.push(url.href);
          return route.abort();
        },
      );
      await use(seen);
      expect(seen, 'requests that left the machine').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Storage of the web build: AsyncStorage keeps its keys in localStorage. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
}

export async function writeStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
  }, values);
}

/** Left edges of the children of an element, in document order. */
export async function childXs(page: Page, testId: string): Promise<number[]> {
  return page
    .getByTestId(testId)
    .evaluate((el) => Array.from(el.children).map((c) => Math.round((c as HTMLElement).getBoundingClientRect().x)));
}
