import { catalogueEntry, type CategoryId } from '../catalogue';
import type { CalculatorDef, CalculatorId } from './types';

// The app's way to the definitions: one chunk a category, fetched when a screen of it may open,
// so a link to one calculator does not carry the code of all of them. The command line and the
// tests read the whole registry at once instead.
const CATEGORY_CODE: Readonly<Record<CategoryId, () => Promise<Record<string, CalculatorDef>>>> = {
  1: () => import('./antenna'),
  2: () => import('./attenuator'),
  3: () => import('./converters'),
  4: () => import('./microstrip'),
  5: () => import('./propagation'),
  6: () => import('./radar'),
  7: () => import('./waveguide'),
  8: () => import('./other'),
};

/** Where each category's list is written: the build links a calculator's page to its chunk. */
const CATEGORY_FOLDER: Readonly<Record<CategoryId, string>> = {
  1: 'antenna',
  2: 'attenuator',
  3: 'converters',
  4: 'microstrip',
  5: 'propagation',
  6: 'radar',
  7: 'waveguide',
  8: 'other',
};

/** The source of a category's list of definitions, as the build's manifest names it. */
export const categorySource = (category: CategoryId): string =>
  `src/core/calculators/${CATEGORY_FOLDER[category]}/index.ts`;

const CATEGORIES = Object.keys(CATEGORY_CODE).map(Number) as CategoryId[];
const loaded = new Map<CalculatorId, CalculatorDef>();
const pending = new Map<CategoryId, Promise<void>>();

/** The definition, once its category's code is here. */
export const loadedCalculator = (id: CalculatorId): CalculatorDef | undefined => loaded.get(id);

/** Fetches a category's code. A failed download is forgotten, so the next call tries again. */
export function loadCategory(category: CategoryId): Promise<void> {
  let wait = pending.get(category);
  if (!wait) {
    wait = CATEGORY_CODE[category]().then(
      (defs) => {
        for (const def of Object.values(defs)) loaded.set(def.id, def);
      },
      (error: unknown) => {
        pending.delete(category);
        throw error;
      },
    );
    pending.set(category, wait);
  }
  return wait;
}

/** The definition, fetched with its category's code. */
export async function loadCalculator(id: CalculatorId): Promise<CalculatorDef> {
  const category = catalogueEntry(id).parentId;
  await loadCategory(category);
  const def = loaded.get(id);
  if (!def) throw new Error(`category ${category} has no calculator ${id}`);
  return def;
}

/** Every definition: for the one screen that needs them all, a picture named by its owner. */
export async function loadAllCalculators(): Promise<readonly CalculatorDef[]> {
  await Promise.all(CATEGORIES.map(loadCategory));
  return [...loaded.values()];
}
