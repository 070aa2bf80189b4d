import type { PreviewRoute } from './previewRoute';

export type { PreviewRoute };

/**
 * The web build can show one part of the app on its own, for browser tests and design
 * review: "#kit" shows the component gallery, "#screen=<RouteName>" draws the screen
 * registered under that route name; "&lang=en" and "&theme=dark" after the name show it in
 * that language and theme, and a last "&params=<JSON object>" opens it with those route
 * parameters from a stand-in opener.
 */
export function readPreviewRoute(): PreviewRoute {
  if (typeof window === 'undefined') return null;
  let hash: string;
  try {
    hash = decodeURIComponent(window.location.hash.replace(/^#/, ''));
  } catch {
    // A broken escape ("#%E0") previews nothing: the app starts as usual.
    return null;
  }
  if (hash === 'kit') return { kind: 'kit' };
  const match = /^screen=([A-Za-z][A-Za-z0-9]*)((?:&(?:lang=(?:fa|en)|theme=(?:light|dark)))*)(?:&params=(.*))?$/s.exec(
    hash,
  );
  if (!match) return null;
  const route: PreviewRoute = { kind: 'screen', routeName: match[1] };
  const language = /&lang=(fa|en)/.exec(match[2])?.[1];
  const theme = /&theme=(light|dark)/.exec(match[2])?.[1];
  if (language) route.language = language as 'fa' | 'en';
  if (theme) route.theme = theme as 'light' | 'dark';
  if (match[3] === undefined) return route;
  const params = readParams(match[3]);
  return params ? { ...route, params } : null;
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
