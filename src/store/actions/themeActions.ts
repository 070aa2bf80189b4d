/*
 * Builds the action that replaces the mode held in the theme slice.
 */
import { reducerActions } from '@/store/reducerActions';
import type { ThemeMode } from '@/store/types';

export type ThemeChangeAction = { type: typeof reducerActions.THEME_CHANGE; mode: ThemeMode };

export const changeThemeMode = (mode: ThemeMode): ThemeChangeAction => ({ type: reducerActions.THEME_CHANGE, mode });
