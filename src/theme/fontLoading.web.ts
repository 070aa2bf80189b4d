import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useLayoutEffect } from 'react';

import { appFonts } from './fonts';

/** The id of the style element that holds the faces' rules. */
export const FONT_FACES_STYLE_ID = 'app-font-faces';

/** The address the browser fetches a face from; null for a source without one. */
function faceAddress(source: FontSource): string | null {
  if (typeof source === 'string') return source || null;
  if (typeof source === 'number') return Asset.fromModule(source).uri || null;
  if (source && typeof source === 'object' && 'uri' in source) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'number') return faceAddress(uri);
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }
  return null;
}

/**
 * One `@font-face` rule per face, shown at once in the browser's own face and swapped for
 * its own as soon as it has arrived (`font-display: swap`). Names and addresses are written
 * as CSS strings, so neither can end the rule.
 */
export function fontFaceRules(fonts: Record<string, FontSource> = appFonts): string {
  return Object.entries(fonts)
    .map(([family, source]) => [family, faceAddress(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(
      ([family, address]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)});font-display:swap}`,
    )
    .join('\n');
}

/** Adds the faces' rules to the page once; later calls find them there. */
export function registerFontFaces(page: Document = document): void {
  if (page.getElementById(FONT_FACES_STYLE_ID)) return;
  const style = page.createElement('style');
  style.id = FONT_FACES_STYLE_ID;
  style.textContent = fontFaceRules();
  page.head.appendChild(style);
}

/**
 * In the browser the faces are downloaded: the first screen is drawn at once, and each text
 * takes its face when that has arrived, instead of the app showing nothing but "Loading..."
 * until all seven are in. The faces are plain style rules, so the browser fetches each one
 * the first time a text uses it, and nothing watches the downloads: a face that never
 * arrives leaves its texts in the browser's face.
 */
export function useAppFonts(): boolean {
  useLayoutEffect(() => registerFontFaces(), []);
  return true;
}
