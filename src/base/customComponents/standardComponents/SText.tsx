import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import TextTicker, { type TextTickerRef } from 'react-native-text-ticker';

import { SFontFamilies, SFontSize, useTextColor } from '@/theme';

export type STextProps = {
  children?: ReactNode;
  /** Merged last: a colour here wins over the theme's and the disabled grey. */
  style?: StyleProp<TextStyle>;
  /** Draws the text in grey. */
  disabled?: boolean;
  /** Cuts the text to `numberOfLines` lines (one by default) with an ellipsis. */
  overFlowEllipsis?: boolean;
  /** Only with `overFlowEllipsis` or `ticker`; otherwise the text wraps freely. */
  numberOfLines?: number;
  /** Scrolls the text as a marquee when it does not fit. */
  ticker?: boolean;
  /** The ticker scrolls as for right-to-left text when exactly "rtl"; it does not follow the language. */
  direction?: string;
  /** When false, a running ticker stops when the text is drawn again. */
  animate?: boolean;
  testID?: string;
};

/** The kit's text: Vazir 14 in the theme's text colour. */
export function SText({
  children,
  style,
  disabled = false,
  overFlowEllipsis = false,
  numberOfLines,
  ticker = false,
  direction = 'rtl',
  animate = true,
  testID,
}: STextProps) {
  const textColour = useTextColor();
  const tickerRef = useRef<TextTickerRef | null>(null);
  const textStyle: StyleProp<TextStyle> = [
    { fontFamily: SFontFamilies.Vazir, fontSize: SFontSize.Medium, color: disabled ? 'gray' : textColour },
    style,
  ];

  // Runs after every draw: a ticker told not to animate is stopped each time the text is drawn.
  useEffect(() => {
    if (ticker && !animate) tickerRef.current?.stopAnimation();
  });

  if (ticker) {
    return (
      <TextTicker
        ref={(r: unknown) => {
          tickerRef.current = r as TextTickerRef | null;
        }}
        style={textStyle}
        numberOfLines={numberOfLines}
        loop
        bounce
        scrollSpeed={25}
        repeatSpacer={50}
        marqueeDelay={500}
        isRTL={direction === 'rtl'}
        // A marquee runs for good: as an interaction it would hold back every task queued behind
        // interactions, such as a list asking for its next page.
        isInteraction={false}
        testID={testID}
      >
        {children}
      </TextTicker>
    );
  }

  return (
    <Text
      style={textStyle}
      numberOfLines={overFlowEllipsis ? (numberOfLines ?? 1) : undefined}
      ellipsizeMode={overFlowEllipsis ? 'tail' : undefined}
      testID={testID}
    >
      {children}
    </Text>
  );
}
