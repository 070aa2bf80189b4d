/**
 * Draws nothing; usesKit needs only its type.
 */
export default function Button() {
  return null;
}
