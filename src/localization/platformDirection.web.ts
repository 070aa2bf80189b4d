// In the browser I18nManager does nothing. A row runs right to left when the page's `dir`
// is "rtl" (CSS flex follows the document direction), while `left` and `right` are always
// the physical sides.

/** True when a flex row already runs right to left. */
export function platformMirrorsRows(): boolean {
  return typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';
}

/** True when the platform swaps `left` and `right` of absolutely placed elements. */
export function platformSwapsLeftRight(): boolean {
  return false;
}
