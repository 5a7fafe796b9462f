/** Intrinsic picture sizes, so a card reserves its picture's box before the file arrives. */
const sizes = import.meta.glob<{ default: Record<string, { width: number; height: number }> }>(
  '/public/assets/manifest.json',
  { eager: true },
);

const manifest = Object.values(sizes)[0]?.default ?? {};

export function pictureSize(path: string): { width: number; height: number } {
  return manifest[path] ?? { width: 1200, height: 675 };
}
