import { getAllChildCalcs, type ChildCalculators } from './catalogue';
import { keywordsOf } from './keywords';

export const searchHint = 'Search Calculator';
export const searchEmptyText = 'Calculator name not found.';
export const searchCancelText = 'Cancel';
/** The pause after the last keystroke before a search runs. */
export const searchPauseMs = 500;
/** Shorter texts are not searched: the result area is left blank instead. */
export const minSearchLength = 1;

/** Whether the search bar should search for this text at all. */
export const shouldSearch = (text: string): boolean => text.length >= minSearchLength;

/**
 * The calculators whose name holds the query as one piece of text, ignoring case, in id order;
 * then those found by a keyword (an abbreviation or another name: FSPL, NF, wave guide) that
 * begins with the query, in id order too. The name match runs over the whole name, across word
 * boundaries; a name's line break is an ordinary character. An empty query matches every
 * calculator, which is why the bar never searches with one.
 */
export function getCalculatorSearchWithSuggestion(query: string): ChildCalculators[] {
  const needle = query.toLowerCase();
  const all = getAllChildCalcs();
  const byName = all.filter((c) => c.childName.toLowerCase().includes(needle));
  // A keyword is matched from its start only, so short words ("to", "pi") find what they always did.
  const byKeyword = all.filter(
    (c) => !byName.includes(c) && keywordsOf(c).some((k) => k.toLowerCase().startsWith(needle)),
  );
  return [...byName, ...byKeyword];
}
