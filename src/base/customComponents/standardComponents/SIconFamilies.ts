import type { ComponentType, Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphProps = {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<unknown>;
};

export type IconFamily = ComponentType<GlyphProps> & {
  font: Record<string, unknown>;
  /** Absent on the multi-style families (Font Awesome 5). */
  glyphMap?: Record<string, number>;
  getFontFamily(): string;
};

/** Loads one icon family's module (its element and glyph map) the first time it is drawn. */
export type IconFamilyLoader = () => Promise<IconFamily>;

const family =
  (load: () => Promise<{ default: unknown }>): IconFamilyLoader =>
  () =>
    load().then((module) => module.default as IconFamily);

/**
 * The public icon font families SLibraryIcon draws from, under their SIconLibrary names. Each
 * family's module (its glyph map) and font load the first time one of its glyphs is drawn; in
 * the browser build each is a file of its own, downloaded only then.
 */
export const iconFamilies = {
  Ionicons: family(() => import('@expo/vector-icons/Ionicons')),
  AntDesign: family(() => import('@expo/vector-icons/AntDesign')),
  FontAwesome: family(() => import('@expo/vector-icons/FontAwesome')),
  FontAwesome5: family(() => import('@expo/vector-icons/FontAwesome5')),
  MaterialIcons: family(() => import('@expo/vector-icons/MaterialIcons')),
  Entypo: family(() => import('@expo/vector-icons/Entypo')),
  MaterialCommunityIcons: family(() => import('@expo/vector-icons/MaterialCommunityIcons')),
} as const satisfies Record<string, IconFamilyLoader>;
