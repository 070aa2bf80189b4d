/** What the address asks the web build to preview instead of starting; nothing on a phone. */
export type PreviewRoute =
  | { kind: 'kit' }
  /** A screen, with the route parameters (texts) that the address gives it. */
  | { kind: 'screen'; routeName: string; params?: Record<string, string> }
  | null;

export function readPreviewRoute(_enabled?: boolean): PreviewRoute {
  return null;
}
