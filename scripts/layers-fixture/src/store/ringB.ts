/*
 * Returns ringA's function; reading it only when called lets the ring load.
 */
import { a } from './ringA';

export const b = () => a;
