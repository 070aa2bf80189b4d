/*
 * Puts the four gallery parts on one scrolling page under a bar that switches language and theme.
 * The switches keep no state: a press dispatches to the Redux store, and the new language or mode
 * comes back through the selectors to mark the active switch and recolour the page. The bar stands
 * outside the ScrollView, so it stays in place wherever a test has scrolled.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { LanguageList } from '../../src/localization';
import { changeLanguage, changeThemeMode, type RootState } from '../../src/store';
import KitGalleryA from './KitGalleryA';
import KitGalleryB from './KitGalleryB';
import KitGalleryC from './KitGalleryC';
import KitGalleryD from './KitGalleryD';

/**
 * Draws itself purely from `active`; a press changes its look only once the store has changed.
 */
function Switch({
  testID,
  label,
  onPress,
  active,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  active: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.switch, active && styles.active]}
    >
      <Text style={active ? styles.activeText : undefined}>{label}</Text>
    </Pressable>
  );
}

/** Every kit element on one page, with language and theme switches, for browser tests. */
export default function KitGallery() {
  const dispatch = useDispatch();
  const language = useSelector((s: RootState) => s.user.language);
  const mode = useSelector((s: RootState) => s.theme.mode);
  // Any mode other than 'light' counts as dark, so one of the two theme switches is always marked.
  const dark = mode !== 'light';
  return (
    <View style={[styles.page, dark && styles.dark]} testID="kit-gallery">
      <View style={styles.bar}>
        {LanguageList.map((l) => (
          <Switch
            key={l.id}
            testID={l.id === 1 ? 'kit-lang-fa' : 'kit-lang-en'}
            label={l.name}
            active={language?.id === l.id}
            onPress={() => dispatch(changeLanguage(l))}
          />
        ))}
        <Switch
          testID="kit-theme-light"
          label="light"
          active={!dark}
          onPress={() => dispatch(changeThemeMode('light'))}
        />
        <Switch testID="kit-theme-dark" label="dark" active={dark} onPress={() => dispatch(changeThemeMode('dark'))} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <KitGalleryA />
        <KitGalleryB />
        <KitGalleryC />
        <KitGalleryD />
      </ScrollView>
    </View>
  );
}

/**
 * `dark` and `active` hold only what differs; they come last in their style arrays and so override
 * the base colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  dark: { backgroundColor: '#202124' },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 6, backgroundColor: '#e8eef4' },
  switch: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: '#ffffff' },
  active: { backgroundColor: '#1970ac' },
  activeText: { color: '#ffffff' },
  content: { padding: 8, gap: 16 },
});
