/*
 * Returns ringB's function lazily, closing a runtime import ring with it.
 */
import { b } from './ringB';

export const a = () => b;
