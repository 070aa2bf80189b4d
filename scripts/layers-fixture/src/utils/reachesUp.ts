/*
 * Re-exports a screen from utils, an upward import that breaks two rules.
 */
import Screen from '../views/Screen';

export const screen = Screen;
