import { Image, type ImageSourcePropType, View } from 'react-native';

import { SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';

import { SRow } from './SRow';
import { SText } from './SText';

/** The plate's width; it also picks fonts, spacing, default border and flag size. */
export const SPlaqueSize = {
  small: 105,
  medium: 150,
  large: 200,
} as const;

type SizeSettings = {
  mainFont: number;
  regionFont: number;
  letterSpacing: number;
  borderWidth: number;
  flagWidth: number;
  flagHeight: number;
};

const sizeSettings: Record<'small' | 'medium' | 'large', SizeSettings> = {
  small: { mainFont: SFontSize.Medium, regionFont: 13, letterSpacing: 1, borderWidth: 1, flagWidth: 16, flagHeight: 7 },
  medium: {
    mainFont: SFontSize.XLarge,
    regionFont: 19,
    letterSpacing: 3,
    borderWidth: 2,
    flagWidth: 27,
    flagHeight: 12,
  },
  large: {
    mainFont: SFontSize.XXXLarge,
    regionFont: 25,
    letterSpacing: 5,
    borderWidth: 4,
    flagWidth: 37,
    flagHeight: 20,
  },
};

function settingsFor(size: number): SizeSettings {
  if (size === SPlaqueSize.small) return sizeSettings.small;
  if (size === SPlaqueSize.medium) return sizeSettings.medium;
  return sizeSettings.large;
}

const flagImage: ImageSourcePropType = require('../../../../assets/images/flag-iran.png');

const WHEELCHAIR_TEXT = 'u267F';
const WHEELCHAIR_SIGN = '\u267F';

/** What a plate text shows: the region, the main part as drawn, and the plate's letter. */
export type PlaqueParts = { region: string; main: string; letter: string };

/**
 * Reads a plate text "RR-DDD L DD": the region before "-", the main part after it (further
 * pieces are ignored). Wheelchair plates carry "u267F" as the letter and show their two
 * digits, the wheelchair sign and their three digits.
 */
export function readPlaque(plaque: string): PlaqueParts {
  const [regionPiece = '', mainPiece = ''] = plaque.split('-');
  const tail = mainPiece.substring(4);
  const letter = tail.replace(tail.slice(-2), '').trim();
  const wheelchairAt = mainPiece.indexOf(WHEELCHAIR_TEXT);
  const main =
    wheelchairAt > 0
      ? mainPiece.substring(10).trim() + WHEELCHAIR_SIGN + mainPiece.substring(0, 4).trim()
      : mainPiece.trim();
  return { region: regionPiece.trim(), main, letter };
}

type PlaqueColours = { text?: string; background?: string };

const letterColours: Record<string, PlaqueColours> = {
  الف: { text: SColorPalette.Light, background: 'red' },
  ث: { text: SColorPalette.Light, background: SColorPalette.DarkGreen },
  پ: { text: SColorPalette.Light, background: SColorPalette.DarkGreen },
  ف: { text: SColorPalette.Light, background: SColorPalette.GreenBlue },
  ز: { text: SColorPalette.Light, background: SColorPalette.GreenBlue },
  ک: { text: SColorPalette.Dark70, background: SColorPalette.Yellow },
  ت: { text: SColorPalette.Dark70, background: SColorPalette.Yellow },
  ع: { text: SColorPalette.Dark70, background: SColorPalette.Yellow },
  D: { text: SColorPalette.Dark70, background: SColorPalette.LightBlue },
  S: { text: SColorPalette.Dark70, background: SColorPalette.LightBlue },
};

/** The text and background colours of a plate letter; none for the plain plates. */
export function plaqueColours(letter: string): PlaqueColours {
  return Object.prototype.hasOwnProperty.call(letterColours, letter) ? letterColours[letter] : {};
}

export type SPlaqueProps = {
  /** The plate text; nothing is drawn when it is empty. */
  plaque?: string | null;
  /** An SPlaqueSize value; other widths take the large settings. */
  size?: number;
  /** Draws a border of the size's default width unless `borderWidth` is given. */
  border?: boolean;
  borderWidth?: number;
  testID?: string;
};

/** A vehicle's licence plate: flag over region, a divider, and the number, coloured by the letter. */
export function SPlaque({ plaque, size = SPlaqueSize.large, border = false, borderWidth, testID }: SPlaqueProps) {
  const light = useThemeMode() === 'light';
  if (!plaque) return null;

  const settings = settingsFor(size);
  const { region, main, letter } = readPlaque(plaque);
  const colours = plaqueColours(letter);
  const textStyle = {
    fontFamily: SFontFamilies.VazirB,
    letterSpacing: settings.letterSpacing,
    ...(colours.text ? { color: colours.text } : null),
  };

  return (
    <SRow
      testID={testID}
      style={{
        width: size,
        borderRadius: 5,
        paddingVertical: 5,
        borderWidth: borderWidth ?? (border ? settings.borderWidth : 0),
        borderColor: SColorPalette.Dark35,
        alignItems: 'center',
        justifyContent: 'space-around',
        backgroundColor: colours.background ?? (light ? SColorPalette.Light : SColorPalette.Dark70),
      }}
    >
      <View style={{ alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={flagImage}
          resizeMode="stretch"
          style={{ width: settings.flagWidth, height: settings.flagHeight, backgroundColor: 'transparent' }}
          testID={testID ? `${testID}-flag` : undefined}
        />
        <SText
          style={[textStyle, { fontSize: settings.regionFont, textAlign: 'center' }]}
          testID={testID ? `${testID}-region` : undefined}
        >
          {region}
        </SText>
      </View>
      <View
        style={{ alignSelf: 'stretch', borderWidth: 1, borderColor: SColorPalette.Dark20, borderRadius: 10 }}
        testID={testID ? `${testID}-divider` : undefined}
      />
      <View>
        <SText style={[textStyle, { fontSize: settings.mainFont }]} testID={testID ? `${testID}-main` : undefined}>
          {main}
        </SText>
      </View>
    </SRow>
  );
}
