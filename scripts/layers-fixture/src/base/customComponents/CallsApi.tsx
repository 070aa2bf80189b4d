/*
 * Renders whatever post returns, so a kit component depends on the api.
 */
import { post } from '../../api/client';

export default function CallsApi() {
  return post();
}
