/** What the address asks the web build to preview instead of starting; nothing on a phone. */
export type PreviewRoute = { kind: 'kit' } | { kind: 'screen'; routeName: string } | null;

export function readPreviewRoute(_enabled?: boolean): PreviewRoute {
  return null;
}
