/*
 * Forms half of a type-only ring, which is erased at compile time.
 */
import type { B } from './typesB';

export type A = { b?: B };
