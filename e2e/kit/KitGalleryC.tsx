// Placeholder until the kit's gallery section C is written.
export default function KitGalleryC() {
  return null;
}
