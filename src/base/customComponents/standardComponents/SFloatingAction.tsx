/**
 * `SFloatingAction` (default export): the floating circular button in a screen corner, with
 * an optional list of actions given as `SFloatingActionItem` children. Its position is used
 * as given in both text directions.
 */
import { Children, isValidElement, type ReactElement, type ReactNode, useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { FloatingAction, type IActionProps } from 'react-native-floating-action';

import { SColorPalette, SFontSize } from '@/theme';

import { SIcon, SIcons } from './SIcon';

/** The button's diameter (the platform button's default size). */
export const FLOATING_ACTION_SIZE = 56;
/**
 * Room a list keeps under its last row on a screen with the button: its size, the largest
 * distance from the bottom edge that a screen gives it (30), and a margin.
 */
export const FLOATING_ACTION_ROOM = FLOATING_ACTION_SIZE + 30 + 14;

export const FloatingActionPosition = { left: 'left', right: 'right', center: 'center' } as const;
export type FloatingActionPositionValue = (typeof FloatingActionPosition)[keyof typeof FloatingActionPosition];

export type SFloatingActionItemProps = {
  text?: string;
  icon?: ReactElement;
  /** What `onPressItem` receives. */
  name: string;
  /** Order number. */
  position?: number;
  buttonSize?: number;
  textStyle?: TextStyle;
  textBackground?: string;
  textColor?: string;
  size?: number;
};

/** One action of the button; draws nothing by itself. */
export function SFloatingActionItem(_props: SFloatingActionItemProps): null {
  return null;
}

export type SFloatingActionProps = {
  /** Default true. */
  visible?: boolean;
  /** Default right. */
  position?: FloatingActionPositionValue;
  /** From the bottom edge. Default 70. */
  verticalDistance?: number;
  /** From the side edge. Default 10. */
  horizontalDistance?: number;
  /** Default `Primary`. */
  color?: string;
  /** The main button's icon; default the `menu` glyph, `XLarge`, white. */
  floatingIcon?: ReactElement;
  onPressMain?: () => void;
  onPressItem?: (name?: string) => void;
  showBackground?: boolean;
  overlayColor?: string;
  /** Default false. */
  dismissKeyboardOnPress?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  children?: ReactNode;
};

export type FloatingActionEntry = SFloatingActionItemProps;

/** The actions, from those children that are `SFloatingActionItem` elements, in order. */
export function readFloatingActions(children: ReactNode): FloatingActionEntry[] {
  const actions: FloatingActionEntry[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<SFloatingActionItemProps>(child) && child.type === SFloatingActionItem) {
      const p = child.props;
      actions.push({
        text: p.text,
        icon: p.icon,
        name: p.name,
        position: p.position,
        buttonSize: p.buttonSize,
        textStyle: p.textStyle,
        textBackground: p.textBackground,
        textColor: p.textColor,
        size: p.size,
      });
    }
  });
  return actions;
}

export default function SFloatingAction(props: SFloatingActionProps) {
  const actions = useMemo(() => readFloatingActions(props.children), [props.children]);
  return (
    <FloatingAction
      color={props.color ?? SColorPalette.Primary}
      actions={actions.length > 0 ? (actions as unknown as IActionProps[]) : undefined}
      onPressMain={props.onPressMain ? () => props.onPressMain?.() : undefined}
      onPressItem={props.onPressItem}
      visible={props.visible ?? true}
      overlayColor={props.overlayColor}
      position={props.position ?? FloatingActionPosition.right}
      floatingIcon={props.floatingIcon ?? <SIcon iconName={SIcons.menu} size={SFontSize.XLarge} color="white" />}
      // Without actions a press only calls onPressMain: no backdrop is left over the screen,
      // where it would take the next tap (on a card, or on an action sheet the press opened).
      showBackground={props.showBackground ?? actions.length > 0}
      dismissKeyboardOnPress={props.dismissKeyboardOnPress ?? false}
      onOpen={props.onOpen}
      onClose={props.onClose}
      distanceToEdge={{ vertical: props.verticalDistance ?? 70, horizontal: props.horizontalDistance ?? 10 }}
    />
  );
}

export { SFloatingAction };
