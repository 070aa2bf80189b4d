/**
 * Draws nothing; it is the screen that reachesUp imports from below.
 */
export default function Screen() {
  return null;
}
