/**
 * In the browser the faces are downloaded: the first screen is drawn at once in the browser's
 * own face, and each text takes its face as soon as that has arrived (`font-display: swap`),
 * instead of showing nothing but "Loading..." until all seven are in.
 */
export const fontLoading = {
  drawBeforeLoaded: true,
  display: 'swap' as 'swap' | undefined,
};
