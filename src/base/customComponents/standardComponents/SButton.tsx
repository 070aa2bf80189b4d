import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  Button,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { getLocalizedText, SFlexDirection, useLanguage } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';

import { SIcon, SIcons } from './SIcon';
import { SLoading, SLoadingSize } from './SLoading';
import { SText } from './SText';

/** The icon of a button; always a glyph of the Material Design Icons set. */
export type ButtonIcon = {
  name?: string;
  /** Large (17); XLarge (20) on a disabled button. */
  size?: number;
  color?: string;
  /** 4 when not given. */
  marginTop?: number;
  style?: StyleProp<TextStyle>;
  /** Some screens put these in; they change nothing. */
  libraryName?: string;
  marginLeft?: number;
};

export type SButtonLinearProps = {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  icon?: ButtonIcon;
  /** An element (a picture or an icon) drawn before the icon. */
  image?: ReactNode;
  /** The accent form: Primary with light content. */
  acceptButton?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  activeOpacity?: number;
  disabled?: boolean;
  /** Shows a small spinner in place of the content; the button takes no taps meanwhile. */
  loading?: boolean;
  loadingColor?: string;
  /** A short text shown as a badge after the title. */
  textIcon?: ReactNode;
  textIconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Accepted; it changes nothing. */
  cancelButton?: boolean;
  /** The button's name for screen readers and tests; needed when it shows only an icon. */
  accessibilityLabel?: string;
  testID?: string;
};

const DISABLED_BACKGROUND = '#d3d2d2';
const DISABLED_CONTENT = '#797a7a';

const boxBase: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

function glyphStyle(icon: ButtonIcon): StyleProp<TextStyle> {
  return [{ marginLeft: 5, marginRight: 5, marginTop: icon.marginTop ?? 4 }, icon.style];
}

/** The kit's button: a rounded box with an image, icon, title and badge in reading order. */
export function SButtonLinear({
  title,
  titleStyle,
  icon,
  image,
  acceptButton = false,
  onPress,
  onLongPress,
  activeOpacity,
  disabled = false,
  loading = false,
  loadingColor,
  textIcon,
  textIconStyle,
  style,
  accessibilityLabel,
  testID,
}: SButtonLinearProps) {
  const language = useLanguage();
  const light = useThemeMode() === 'light';
  // Follows `loading` as soon as it is committed, so a second tap that arrives before the
  // touchable has taken its new state is dropped too.
  const busy = useRef(loading);
  useLayoutEffect(() => {
    busy.current = loading;
  });
  const rowStyle: ViewStyle = { flexDirection: SFlexDirection(language?.dir), alignItems: 'center' };

  if (disabled) {
    return (
      <TouchableOpacity
        disabled
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        accessibilityLabel={accessibilityLabel}
        style={[publicStyles.botton, boxBase, { backgroundColor: DISABLED_BACKGROUND }, style]}
        testID={testID}
      >
        <View style={rowStyle} testID={testID ? `${testID}-content` : undefined}>
          {image != null && !loading && <View style={{ paddingHorizontal: 5, opacity: 0.5 }}>{image}</View>}
          {icon && (
            <SIcon
              iconName={icon.name}
              size={icon.size ?? SFontSize.XLarge}
              color={icon.color ?? DISABLED_CONTENT}
              style={glyphStyle(icon)}
            />
          )}
          {title != null && <SText style={[titleStyle, { color: DISABLED_CONTENT }]}>{title}</SText>}
        </View>
      </TouchableOpacity>
    );
  }

  const background = acceptButton || !light ? SColorPalette.Primary : SColorPalette.Light2;
  const accentContent = acceptButton || !light ? SColorPalette.Light : SColorPalette.Primary;
  const titleColour = acceptButton || !light ? SColorPalette.Light : SColorPalette.Dark90;

  return (
    <TouchableOpacity
      // A busy button takes no taps: a save that is running cannot be sent a second time.
      disabled={loading}
      onPress={(event) => {
        if (!busy.current) onPress?.(event);
      }}
      onLongPress={(event) => {
        if (!busy.current) onLongPress?.(event);
      }}
      activeOpacity={activeOpacity}
      accessibilityRole="button"
      accessibilityState={{ busy: loading }}
      accessibilityLabel={accessibilityLabel}
      style={[publicStyles.botton, boxBase, { backgroundColor: background }, style]}
      testID={testID}
    >
      <View style={rowStyle} testID={testID ? `${testID}-content` : undefined}>
        {loading ? (
          <SLoading indicator showLoading size={SLoadingSize.small} color={loadingColor ?? accentContent} />
        ) : (
          <>
            {image != null && <View style={{ paddingHorizontal: 5 }}>{image}</View>}
            {icon && (
              <SIcon
                iconName={icon.name}
                size={icon.size ?? SFontSize.Large}
                color={icon.color ?? accentContent}
                style={glyphStyle(icon)}
              />
            )}
            {title != null && <SText style={[{ color: titleColour }, titleStyle]}>{title}</SText>}
            {textIcon != null && (
              <SText
                style={[
                  {
                    fontFamily: SFontFamilies.VazirB,
                    fontSize: SFontSize.Small,
                    color: SColorPalette.Light,
                    backgroundColor: SColorPalette.Warning,
                    borderRadius: 3,
                    padding: 2,
                    marginHorizontal: 3,
                  },
                  textIconStyle,
                ]}
              >
                {textIcon}
              </SText>
            )}
          </>
        )}
      </View>
    </TouchableOpacity>
  );
}

export type SButtonMoreProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /** Dots in Dark35 instead of Dark70 (a property of the button, not of the theme). */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The three-dots button. */
export function SButtonMore({ onPress, onLongPress, light = false, style, testID }: SButtonMoreProps) {
  return (
    <SButtonLinear
      onPress={onPress}
      onLongPress={onLongPress}
      icon={{
        name: SIcons.dotsVertical,
        size: SFontSize.XXLarge,
        marginTop: 0,
        color: light ? SColorPalette.Dark35 : SColorPalette.Dark70,
      }}
      style={[{ backgroundColor: 'transparent', padding: 0, width: 30, minWidth: 10 }, style]}
      testID={testID}
    />
  );
}

export type SClearMarkProps = {
  onPress?: () => void;
  /** Placement of the mark inside its field, applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The clear mark of the choice fields (searchable select, date field): a bare close glyph in
 * Dark35 on a button 35 wide, without background and without top or left padding.
 */
export function SClearMark({ onPress, style, testID }: SClearMarkProps) {
  const language = useLanguage();
  return (
    <SButtonLinear
      accessibilityLabel={getLocalizedText(language?.id ?? 1, 'kit', 'clear')}
      onPress={() => onPress?.()}
      icon={{ name: SIcons.close, color: SColorPalette.Dark35, size: SFontSize.XXLarge }}
      style={[clearMarkStyle, style]}
      testID={testID}
    />
  );
}

const clearMarkStyle: ViewStyle = {
  position: 'absolute',
  width: 35,
  minWidth: 5,
  paddingTop: 0,
  paddingLeft: 0,
  backgroundColor: 'transparent',
};

export type SButtonProps = {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
};

/** A plain system button. */
export function SButton({ title, onPress, color, accessibilityLabel, testID }: SButtonProps) {
  return (
    <Button title={title} onPress={onPress} color={color} accessibilityLabel={accessibilityLabel} testID={testID} />
  );
}
