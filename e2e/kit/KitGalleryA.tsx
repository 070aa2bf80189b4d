// Placeholder until the kit's gallery section A is written.
export default function KitGalleryA() {
  return null;
}
