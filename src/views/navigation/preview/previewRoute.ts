/** What the address asks the web build to preview instead of starting; nothing on a phone. */
export type PreviewRoute =
  | { kind: 'kit' }
  | {
      kind: 'screen';
      routeName: string;
      /** The route parameters that the address gives it: texts, or the values of a JSON object. */
      params?: Record<string, unknown>;
      /** Set by "&params=<JSON>": the screen is opened from a stand-in opener that adds a `refresh` callback. */
      fromOpener?: boolean;
      /** The theme to show it in, when not the start-up one. */
      theme?: 'light' | 'dark';
    }
  | null;

export function readPreviewRoute(_enabled?: boolean): PreviewRoute {
  return null;
}
