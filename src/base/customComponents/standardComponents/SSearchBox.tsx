/**
 * `Search`: a round search box that grows out of a magnifier into a text box and reports the
 * typed text once typing has paused for `filterDelay` ms after the last keystroke.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';

import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SLibraryIcon } from './SIcon';
import STextBox from './STextBox';

export type SearchProps = {
  /** Called with the typed text once typing has paused; also with "" after the box has closed. */
  onTextChanged?: (text: string) => void;
  /** The box starts open; read only when the box is created. */
  open?: boolean;
  /** The magnifier no longer toggles the box, which keeps its starting state. */
  disableClose?: boolean;
  /** The pause in ms. Default 500. */
  filterDelay?: number;
  testID?: string;
};

export const SEARCH_CLOSED_WIDTH = 40;
export const SEARCH_ANIMATION_MS = 800;

/**
 * Calls `report` with the last text once `delay` ms have passed without a newer one.
 * Texts superseded during the wait are never reported. Nothing fires after unmount.
 */
export function useDelayedReport(report: ((text: string) => void) | undefined, delay: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(report);
  latest.current = report;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (text: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.(text);
    }, delay);
  };
}

export function Search(props: SearchProps) {
  const look = useKitLook();
  const [state, setState] = useState<'open' | 'close'>(props.open ? 'open' : 'close');
  const [showTextBox, setShowTextBox] = useState(false);
  const width = useRef(new Animated.Value(SEARCH_CLOSED_WIDTH)).current;
  const keystroke = useDelayedReport(props.onTextChanged, props.filterDelay ?? 500);
  const keystrokeRef = useRef(keystroke);
  keystrokeRef.current = keystroke;

  useEffect(() => {
    setShowTextBox(false);
    const opening = state === 'open';
    const animation = Animated.timing(width, {
      toValue: opening ? Dimensions.get('window').width * 0.8 : SEARCH_CLOSED_WIDTH,
      duration: SEARCH_ANIMATION_MS,
      easing: opening ? Easing.cubic : Easing.ease,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setShowTextBox(true);
      // A closed box reports the empty text, as if it had been typed.
      if (!opening) keystrokeRef.current('');
    });
    return () => animation.stop();
  }, [state, width]);

  const toggle = () => {
    if (props.disableClose) return;
    setState((s) => (s === 'open' ? 'close' : 'open'));
  };

  return (
    <Animated.View testID={props.testID} style={[styles.frame, { width, backgroundColor: look.cardColor }]}>
      <View style={styles.row}>
        {showTextBox && state === 'open' ? (
          <STextBox
            testID={props.testID ? `${props.testID}-input` : undefined}
            placeholder={getLocalizedText(look.languageId, 'publicTexts', 'search') ?? ''}
            onChangeText={keystroke}
            style={styles.input}
          />
        ) : null}
        <Pressable
          testID={props.testID ? `${props.testID}-icon` : undefined}
          accessibilityRole="button"
          accessibilityLabel={getLocalizedText(look.languageId, 'publicTexts', 'search')}
          onPress={toggle}
          style={styles.icon}
        >
          {/* AntDesign's current name of the magnifier glyph ("search1" in older sets). */}
          <SLibraryIcon
            libraryName="AntDesign"
            iconName="search"
            size={SFontSize.XXXLarge}
            color={SColorPalette.Dark50}
          />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: SColorPalette.Dark35,
    borderRadius: 25,
    elevation: 2,
    overflow: 'hidden',
  },
  row: { height: 35, paddingHorizontal: 4, justifyContent: 'center' },
  icon: { position: 'absolute', left: 5, top: 2, zIndex: 1 },
  input: { borderBottomWidth: 0 },
});

export default Search;
