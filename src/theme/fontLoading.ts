/**
 * How the app waits for its font faces. On phones the faces are files of the app, ready in a
 * moment, and a text drawn before its face is registered would fall back for good: the app
 * draws only once they are loaded.
 */
export const fontLoading = {
  /** The app draws its screens before the faces have loaded. */
  drawBeforeLoaded: false,
  /** The browser's `font-display` for the faces; none on phones. */
  display: undefined as 'swap' | undefined,
};
