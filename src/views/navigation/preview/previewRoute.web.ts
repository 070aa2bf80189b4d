import { previewBuild } from './previewBuild';
import type { PreviewRoute } from './previewRoute';

export type { PreviewRoute };

/**
 * A web build made for the browser tests can show one part of the app on its own: "#kit"
 * shows the component gallery, "#screen=<RouteName>" draws the screen registered under that
 * route name, and "#screen=<RouteName>&name=text&..." hands it those route parameters
 * ("&theme=dark" shows it in the dark theme). A last "&params=<JSON object>" adds that
 * object's values to them and opens the screen from a stand-in opener, which hands it a
 * `refresh` callback as the lists do. Any other build ignores the address and starts the app.
 */
export function readPreviewRoute(enabled: boolean = previewBuild): PreviewRoute {
  if (!enabled || typeof window === 'undefined') return null;
  let hash: string;
  try {
    hash = decodeURIComponent(window.location.hash.replace(/^#/, ''));
  } catch {
    // A broken escape ("#%E0") previews nothing: the app starts as usual.
    return null;
  }
  if (hash === 'kit') return { kind: 'kit' };
  const [head, json] = splitParams(hash);
  const match = /^screen=([A-Za-z][A-Za-z0-9]*)((?:&[A-Za-z][A-Za-z0-9]*=[^&]*)*)$/.exec(head);
  if (!match) return null;
  const route: PreviewRoute = { kind: 'screen', routeName: match[1] };
  // "&name=text" pairs after the route name are its parameters, all of them texts.
  const pairs: Record<string, unknown> = Object.fromEntries(
    match[2]
      .slice(1)
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
  );
  if (pairs.theme === 'dark' || pairs.theme === 'light') {
    route.theme = pairs.theme;
    delete pairs.theme;
  }
  if (json !== undefined) {
    const values = readParams(json);
    if (!values) return null;
    return { ...route, params: { ...pairs, ...values }, fromOpener: true };
  }
  return Object.keys(pairs).length > 0 ? { ...route, params: pairs } : route;
}

/** The address without a last "&params=<JSON>", and that JSON text. */
function splitParams(hash: string): [string, string | undefined] {
  const at = hash.indexOf('&params=');
  return at < 0 ? [hash, undefined] : [hash.slice(0, at), hash.slice(at + '&params='.length)];
}

function readParams(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
