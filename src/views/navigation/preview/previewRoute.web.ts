import { previewBuild } from './previewBuild';
import type { PreviewRoute } from './previewRoute';

export type { PreviewRoute };

/**
 * A web build made for the browser tests can show one part of the app on its own: "#kit"
 * shows the component gallery, "#screen=<RouteName>" draws the screen registered under that
 * route name, and "#screen=<RouteName>&name=text&..." hands it those route parameters. Any
 * other build ignores the address and starts the app.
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
  const match = /^screen=([A-Za-z][A-Za-z0-9]*)((?:&[A-Za-z][A-Za-z0-9]*=[^&]*)*)$/.exec(hash);
  if (!match) return null;
  if (match[2] === '') return { kind: 'screen', routeName: match[1] };
  // "&name=text" pairs after the route name are its parameters, all of them texts.
  const params = Object.fromEntries(
    match[2]
      .slice(1)
      .split('&')
      .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
  );
  return { kind: 'screen', routeName: match[1], params };
}
