/** What the address asks the web build to preview instead of starting; nothing on a phone. */
export type PreviewRoute =
  | { kind: 'kit' }
  /** With `params`, the screen is opened from a stand-in opener that hands it a `refresh` callback. */
  | {
      kind: 'screen';
      routeName: string;
      params?: Record<string, unknown>;
      /** The language and theme to show the screen in, when not the start-up ones. */
      language?: 'fa' | 'en';
      theme?: 'light' | 'dark';
    }
  | null;

export function readPreviewRoute(): PreviewRoute {
  return null;
}
