import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { SColorPalette, useThemeMode } from '@/theme';

export type SCollapsibleCardProps = {
  /** Taken when the card is first shown and again whenever it changes. */
  collapsed?: boolean;
  /** Collapsed height of the content area; 30 when not given. */
  height?: number;
  /** Expanded height of the content area; 200 when not given. */
  maxHeight?: number;
  /** Length of each height animation in ms. */
  duration?: number;
  /** Whether a tap flips the card. */
  collapseWithPress?: boolean;
  /** Called after a tap has flipped the card. */
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /** Called when a collapse animation ends, also when a newer animation cut it short. */
  onCollapseEnd?: () => void;
  /** Style of the card box; the card's own background and clipping are applied after it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_COLLAPSED_HEIGHT = 30;
const DEFAULT_EXPANDED_HEIGHT = 200;

function startHeight(height: number | undefined, collapsed: boolean | undefined, expanded: number): number {
  if (height !== undefined) return height !== 0 ? height : expanded;
  return collapsed === true ? DEFAULT_COLLAPSED_HEIGHT : expanded;
}

/** A pressable card whose content area animates between a collapsed and an expanded height. */
export function SCollapsibleCard({
  collapsed,
  height,
  maxHeight,
  duration = 500,
  collapseWithPress = true,
  onPress,
  onLongPress,
  onCollapseEnd,
  style,
  children,
  testID,
}: SCollapsibleCardProps) {
  const light = useThemeMode() === 'light';
  const expandedHeight = maxHeight ?? DEFAULT_EXPANDED_HEIGHT;
  const collapsedHeight = height ?? DEFAULT_COLLAPSED_HEIGHT;
  const [isCollapsed, setCollapsed] = useState(collapsed);
  const animated = useRef(new Animated.Value(startHeight(height, collapsed, expandedHeight))).current;
  const onCollapseEndRef = useRef(onCollapseEnd);
  onCollapseEndRef.current = onCollapseEnd;

  useEffect(() => {
    setCollapsed(collapsed);
  }, [collapsed]);

  // Only a change of state moves the card; new sizes and durations apply from the next move.
  const motion = useRef({ collapsedHeight, expandedHeight, duration });
  motion.current = { collapsedHeight, expandedHeight, duration };

  useEffect(() => {
    const closing = isCollapsed === true;
    const { collapsedHeight: low, expandedHeight: high, duration: time } = motion.current;
    Animated.timing(animated, {
      toValue: closing ? low : high,
      duration: time,
      useNativeDriver: false,
    }).start(() => {
      if (closing) onCollapseEndRef.current?.();
    });
  }, [isCollapsed, animated]);

  const handlePress = (event: GestureResponderEvent) => {
    if (!collapseWithPress) return;
    setCollapsed((current) => !current);
    onPress?.(event);
  };

  return (
    <TouchableOpacity onPress={handlePress} onLongPress={onLongPress} testID={testID}>
      <View
        style={[style, { overflow: 'hidden', backgroundColor: light ? SColorPalette.Light2 : SColorPalette.Dark90 }]}
      >
        <Animated.View
          style={{ height: animated, overflow: 'hidden' }}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </Animated.View>
      </View>
    </TouchableOpacity>
  );
}
