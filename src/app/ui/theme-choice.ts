/**
 * The user's choice of theme: the system's (light or dark as the device is set), or one of the
 * two always. Kept in the page's own storage, which the page's start script reads before the
 * first paint (scripts/prerender.mjs), so a dark choice never flashes light.
 */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_KEY = 'rfpocket.theme';
export const THEME_CHOICES: readonly { readonly value: ThemeChoice; readonly label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

export function readTheme(): ThemeChoice {
  try {
    const stored = localStorage.getItem(THEME_KEY);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  } catch {
    return 'system';
  }
}

/** Takes the choice at once and keeps it for the next start. */
export function chooseTheme(choice: ThemeChoice): void {
  const root = document.documentElement;
  if (choice === 'system') delete root.dataset.theme;
  else root.dataset.theme = choice;
  try {
    if (choice === 'system') localStorage.removeItem(THEME_KEY);
    else localStorage.setItem(THEME_KEY, choice);
  } catch {
    // Storage refused (a private window): the choice holds until the page closes.
  }
}
