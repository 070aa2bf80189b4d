/*
 * Re-exports a theme colour from utils, breaking the bottom-layer rule alone.
 */
import { primary } from '../theme/colors';

export const readsTheme = primary;
