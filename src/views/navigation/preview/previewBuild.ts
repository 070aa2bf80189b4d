/**
 * Whether this build was made for the browser tests (`EXPO_PUBLIC_PREVIEW_ROUTES=1`, set by
 * scripts/e2e-run.mjs). Only such a build previews a part of the app from its address or
 * offers the tests a handle on its navigation; the published build draws the app alone.
 */
export const previewBuild: boolean = process.env.EXPO_PUBLIC_PREVIEW_ROUTES === '1';
