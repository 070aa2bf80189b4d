import type { FontSource } from 'expo-font';

import type { FontFamily } from '.';

/**
 * The seven font faces, registered under the family names of `SFontFamilies` by
 * `useAppFonts`. All are open-licensed (licences in assets/fonts/licenses/);
 * the faces registered as IranSans, Yekan, Homa, Nazanin and Titr are open Persian fonts
 * of a similar style that stand in for those names.
 */
export const appFonts: Record<FontFamily, FontSource> = {
  Vazir: require('../../assets/fonts/Vazir-FD.ttf'),
  VazirB: require('../../assets/fonts/Vazir-FD-Bold.ttf'),
  IranSans: require('../../assets/fonts/Shabnam.ttf'),
  Yekan: require('../../assets/fonts/Samim-FD.ttf'),
  Homa: require('../../assets/fonts/Tanha-FD.ttf'),
  Nazanin: require('../../assets/fonts/Parastoo-FD.ttf'),
  Titr: require('../../assets/fonts/Sahel-Black-FD.ttf'),
};
