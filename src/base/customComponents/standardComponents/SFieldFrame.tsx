/**
 * The one look of the kit's input fields, shared by the text boxes, the picker, the dropdown,
 * the searchable select and the date field:
 * - a floating label that stands raised above the field while it has the focus or holds a
 *   value, and lies inside it otherwise (it jumps, no animation);
 * - an underline "silver" at rest that turns "#f55306" while the field has the focus;
 * - a red error text at the field's lower edge, from the reading side, given by the screen;
 *   an optional error icon before it.
 * Fields validate nothing: the screen passes the error text.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SIcon, SIcons, SLibraryIcon } from './SIcon';

export const SFieldColors = {
  /** Underline at rest. */
  underline: 'silver',
  /** Underline while the field has the focus. */
  underlineFocused: '#f55306',
  error: 'red',
} as const;

/** True for every value but null, undefined and "" (a 0 or false counts as a value). */
export function hasFieldValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The bottom rule of a field in its current underline colour. */
export function fieldUnderline(focused: boolean): ViewStyle {
  return { borderBottomWidth: 1, borderBottomColor: focused ? SFieldColors.underlineFocused : SFieldColors.underline };
}

/**
 * Focus state of a field. `onFocus`/`onBlur` wrap the caller's callbacks: the caller's
 * callback runs first, then the flag (and so the underline colour) changes.
 */
export function useFieldFocus<E = unknown>(onFocus?: (e: E) => void, onBlur?: (e: E) => void) {
  const [focused, setFocused] = useState(false);
  const handleFocus = useCallback(
    (e: E) => {
      onFocus?.(e);
      setFocused(true);
    },
    [onFocus],
  );
  const handleBlur = useCallback(
    (e: E) => {
      onBlur?.(e);
      setFocused(false);
    },
    [onBlur],
  );
  return {
    focused,
    underlineColor: focused ? SFieldColors.underlineFocused : SFieldColors.underline,
    handleFocus,
    handleBlur,
  };
}

/**
 * An icon under a field beside its error text. `name` is an `SIcons` key (a plain glyph name
 * of the Material Design Icons set works too); with `libraryName` it is a glyph of that family.
 */
export type FieldErrorIcon = {
  name: string;
  /** Default "red". */
  color?: string;
  /** Default `SFontSize.Small`. */
  size?: number;
  /** An `SIconLibrary` family; absent: the kit's own glyph set. */
  libraryName?: string;
};

/** Where the floating label stands, in points from the field's top and its reading side. */
export type FieldLabelPlacement = {
  /** Distance above the field's top while raised (drawn at `top: -raisedTop`). Default 20. */
  raisedTop: number;
  /** Distance below the field's top at rest. Default 8. */
  restTop: number;
  /** Distance from the side while raised. Default 3. */
  raisedInset: number;
  /** Distance from the side at rest. Default 3. */
  restInset: number;
  /** Font size while raised. Default `SFontSize.Small`. */
  raisedSize: number;
  /** Font size at rest. Default `SFontSize.Medium`. */
  restSize: number;
};

export const textBoxLabelPlacement: FieldLabelPlacement = {
  raisedTop: 20,
  restTop: 8,
  raisedInset: 3,
  restInset: 3,
  raisedSize: SFontSize.Small,
  restSize: SFontSize.Medium,
};

export type SFieldFrameProps = {
  /** The field itself (an input, a picker, a read-only box). */
  children?: ReactNode;
  /** Floating label text; no label is drawn without it. */
  label?: string;
  /** Whether the label stands raised: normally `focused || hasFieldValue(value)`. */
  labelRaised?: boolean;
  /** Label geometry; default `textBoxLabelPlacement`. */
  labelPlacement?: Partial<FieldLabelPlacement>;
  /**
   * The physical side the label is placed from. Default: the side where the current
   * language's reading starts (`leftOrRight` of `user.language.dir`), where the error line
   * always stands.
   */
  labelSide?: 'left' | 'right';
  /** Label font. Default `IranSans` in right-to-left and `Vazir` in left-to-right languages. */
  labelFontFamily?: string;
  /** Label colour. Default the theme's text colour. */
  labelColor?: string;
  /** Applied last to the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Error text; drawn only when not empty. */
  errorMessage?: string;
  /** Font size of the error text. Default `SFontSize.XSmall`. */
  errorMessageSize?: number;
  /** Put before the error text (the form fields pass "* "). Default "". */
  errorPrefix?: string;
  /** Distance of the error line from the side. Default 5. */
  errorInset?: number;
  /** Icon drawn before the error text. */
  errorIcon?: FieldErrorIcon;
  /** Style of the frame: a full-width block holding label, field and error line. */
  containerStyle?: StyleProp<ViewStyle>;
  /** testID of the frame; the label gets `<testID>-label`, the error line `<testID>-error`. */
  testID?: string;
};

export function FieldErrorIconView({ icon }: { icon: FieldErrorIcon }) {
  const color = icon.color ?? SFieldColors.error;
  const size = icon.size ?? SFontSize.Small;
  if (icon.libraryName) {
    return <SLibraryIcon libraryName={icon.libraryName as never} iconName={icon.name} color={color} size={size} />;
  }
  const glyph = (SIcons as Record<string, string>)[icon.name] ?? icon.name;
  return <SIcon iconName={glyph as never} color={color} size={size} />;
}

export function SFieldFrame(props: SFieldFrameProps) {
  const look = useKitLook();
  const side = look.side;
  const labelSide = props.labelSide ?? side;
  const place = { ...textBoxLabelPlacement, ...props.labelPlacement };
  const raised = !!props.labelRaised;
  const hasError = hasFieldValue(props.errorMessage);
  const testID = props.testID;
  return (
    <View style={[styles.container, props.containerStyle]} testID={testID}>
      {props.children}
      {props.label ? (
        <Text
          pointerEvents="none"
          testID={testID ? `${testID}-label` : undefined}
          style={[
            styles.label,
            {
              top: raised ? -place.raisedTop : place.restTop,
              [labelSide]: raised ? place.raisedInset : place.restInset,
              fontSize: raised ? place.raisedSize : place.restSize,
              fontFamily: props.labelFontFamily ?? (look.rtl ? SFontFamilies.IranSans : SFontFamilies.Vazir),
              color: props.labelColor ?? look.textColor,
            },
            props.labelStyle,
          ]}
        >
          {props.label}
        </Text>
      ) : null}
      {hasError || props.errorIcon ? (
        <View
          testID={testID ? `${testID}-error` : undefined}
          style={[styles.errorLine, { flexDirection: look.rowDirection, [side]: props.errorInset ?? 5 }]}
        >
          {props.errorIcon ? <FieldErrorIconView icon={props.errorIcon} /> : null}
          {hasError ? (
            <Text style={[styles.errorText, { fontSize: props.errorMessageSize ?? SFontSize.XSmall }]}>
              {`${props.errorPrefix ?? ''}${props.errorMessage}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', position: 'relative' },
  label: { position: 'absolute', backgroundColor: 'transparent' },
  // Hangs under the field's lower edge so that the field keeps its height.
  errorLine: { position: 'absolute', top: '100%', alignItems: 'center', maxWidth: '100%' },
  errorText: { color: SFieldColors.error, flexShrink: 1 },
});

export default SFieldFrame;
