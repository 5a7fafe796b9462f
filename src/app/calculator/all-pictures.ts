import type { PictureEntries } from './pictures';

// Every picture's entry, for the screens that may show any picture: the zoom screen, opened by
// an address that names its picture, and the prerender.
const manifest = import.meta.glob<{ default: PictureEntries }>('/public/assets/manifest.json', {
  eager: true,
});

export const allPictures: PictureEntries = Object.values(manifest)[0]?.default ?? {};
