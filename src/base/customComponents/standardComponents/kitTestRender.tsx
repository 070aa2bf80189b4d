import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LanguageList } from '@/localization';
import { changeLanguage, changeThemeMode, makeStore, type ThemeMode } from '@/store';

import { preloadIconFamily, type SIconLibraryName } from './SIcon';
import SIconGlyph from './SIconGlyph';

// The kit's own glyph font is ready from the start, as after the app's first icon.
beforeAll(async () => {
  await Font.loadAsync(SIconGlyph.font);
});

/**
 * Test helper, for a file's `beforeAll`: loads the icon families that the file's elements draw,
 * so that their icons are drawn within the render, as once the app has drawn one of them.
 */
export async function iconFamiliesLoaded(...libraries: SIconLibraryName[]): Promise<void> {
  await Promise.all(libraries.map(preloadIconFamily));
}

export type KitLanguage = 'fa' | 'en';

export const persian = LanguageList[0];
export const english = LanguageList[1];

/** Test helper: draws kit elements inside a store holding the given language and theme. */
export function renderKit(
  ui: ReactElement,
  { language = 'fa', mode = 'light' }: { language?: KitLanguage; mode?: ThemeMode | null } = {},
) {
  const store = makeStore({ theme: { mode } });
  store.dispatch(changeLanguage(language === 'fa' ? persian : english));
  const result = render(<Provider store={store}>{ui}</Provider>);
  const rerenderKit = (next: ReactElement) => result.rerender(<Provider store={store}>{next}</Provider>);
  return { ...result, store, rerenderKit, setMode: (m: ThemeMode) => store.dispatch(changeThemeMode(m)) };
}

/** The flattened style of a test element. */
export function flat(style: StyleProp<object>): Record<string, unknown> {
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

function findJson(node: JsonNode | JsonNode[] | null, testID: string): JsonNode | undefined {
  if (!node) return undefined;
  if (Array.isArray(node)) {
    for (const n of node) {
      const found = findJson(n, testID);
      if (found) return found;
    }
    return undefined;
  }
  if (node.props?.testID === testID) return node;
  return findJson(
    (node.children ?? []).filter((c): c is JsonNode => typeof c !== 'string'),
    testID,
  );
}

/** The texts drawn inside the element with the test id, one per child in order of the children. */
export function childTexts(tree: unknown, testID: string): string[] {
  const node = findJson(tree as JsonNode, testID);
  const text = (n: JsonNode | string): string => (typeof n === 'string' ? n : (n.children ?? []).map(text).join(''));
  return (node?.children ?? []).map(text);
}
