/*
 * Draws nothing for any route, and imports only its type.
 */
import type { PreviewRoute } from './previewRoute';

/** Phones never preview. */
export default function PreviewRoot(_props: { route: NonNullable<PreviewRoute> }) {
  return null;
}
