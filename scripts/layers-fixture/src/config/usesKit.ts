/*
 * Derives a type from Button, a type-only import the layer rules still count.
 */
import type Button from '../base/customComponents/Button';

export type Kit = typeof Button;
