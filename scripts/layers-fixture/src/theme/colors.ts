/**
 * Holds one colour value, which readsTheme pulls into a lower layer.
 */
export const primary = '#0af';
