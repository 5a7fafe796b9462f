import type { CategoryId } from '../../core/catalogue';

/** Intrinsic picture sizes, so a card reserves its picture's box before the file arrives, and
 *  each picture's text alternative, written beside its source and carried by the manifest. */
export interface PictureInfo {
  width: number;
  height: number;
  alt?: string;
}

export type PictureEntries = Readonly<Record<string, PictureInfo>>;

// Each category's entries come with its definitions (scripts/category-pictures.mjs): a screen
// needs its own few, not the manifest's hundred.
const CATEGORY_PICTURES: Readonly<Record<CategoryId, () => Promise<{ default: PictureEntries }>>> =
  {
    1: () => import('virtual:category-pictures/antenna-pictures'),
    2: () => import('virtual:category-pictures/attenuator-pictures'),
    3: () => import('virtual:category-pictures/converters-pictures'),
    4: () => import('virtual:category-pictures/microstrip-pictures'),
    5: () => import('virtual:category-pictures/propagation-pictures'),
    6: () => import('virtual:category-pictures/radar-pictures'),
    7: () => import('virtual:category-pictures/waveguide-pictures'),
    8: () => import('virtual:category-pictures/other-pictures'),
  };

const known = new Map<string, PictureInfo>();
const pending = new Map<CategoryId, Promise<void>>();

/** Makes these entries known. */
export function addPictures(entries: PictureEntries): void {
  for (const [path, info] of Object.entries(entries)) known.set(path, info);
}

/** Fetches a category's entries. A failed download is forgotten, so the next call tries again. */
export function loadCategoryPictures(category: CategoryId): Promise<void> {
  let wait = pending.get(category);
  if (!wait) {
    wait = CATEGORY_PICTURES[category]().then(
      (m) => addPictures(m.default),
      (error: unknown) => {
        pending.delete(category);
        throw error;
      },
    );
    pending.set(category, wait);
  }
  return wait;
}

export function pictureSize(path: string): { width: number; height: number } {
  const entry = known.get(path);
  return entry ? { width: entry.width, height: entry.height } : { width: 1200, height: 675 };
}

/** What a picture shows, in words; empty where the build knows no alternative. */
export function pictureAlt(path: string): string {
  return known.get(path)?.alt ?? '';
}
