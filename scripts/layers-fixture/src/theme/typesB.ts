/*
 * Points back to A; both fields are optional, so values can end.
 */
import type { A } from './typesA';

export type B = { a?: A };
