import { I18nManager } from 'react-native';

// Whether the platform itself mirrors the layout for a right-to-left device locale. The app
// never forces it; row directions and sides are corrected for it instead.

/** True when a flex row already runs right to left. */
export function platformMirrorsRows(): boolean {
  return I18nManager.isRTL === true;
}

/** True when the platform swaps `left` and `right` of absolutely placed elements. */
export function platformSwapsLeftRight(): boolean {
  return I18nManager.isRTL === true;
}
