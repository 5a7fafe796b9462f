import { useEffect, useState } from 'preact/hooks';
import { EVENTS } from '../../core/analytics';
import { appVersion } from '../platform/app-info';
import { FirebaseAnalyticsManager } from '../services/analytics';
import { FirebaseCrashManager } from '../services/crash';
import { siteUrl } from '../services/settings';
import { chooseTheme, readTheme, THEME_CHOICES, type ThemeChoice } from '../ui/theme-choice';
import './home.css';

export interface DrawerLink {
  readonly title: string;
  /** Appended to the site's address; "" is the site's root. */
  readonly path: string;
  readonly icon: string;
}

export const drawerLinks: readonly DrawerLink[] = [
  { title: 'Website', path: '', icon: 'assets/icons/link.png' },
  { title: 'Product Feed', path: '/latest-products', icon: 'assets/icons/products.png' },
  { title: 'Latest News', path: '/News', icon: 'assets/icons/news.png' },
  { title: 'Company Directory', path: '/company-directory', icon: 'assets/icons/directory.png' },
  { title: 'Upcoming Events', path: '/events', icon: 'assets/icons/calendar.png' },
  { title: 'White Papers', path: '/whitepapers', icon: 'assets/icons/whitepapers.png' },
  { title: 'Community', path: '/community', icon: 'assets/icons/community.png' },
];

/** "Version: 1.0.4+12" for version name 1.0.4 and build 12. */
export const versionLine = (name: string, build: string): string => `Version: ${name}+${build}`;

/** The version line's text once the platform has answered; "" if it cannot. */
export async function fetchVersionNumber(): Promise<string> {
  try {
    const { name, build } = await appVersion();
    return versionLine(name, build);
  } catch {
    return '';
  }
}

/**
 * Opens a page in the system browser. A page that cannot be opened is not the user's concern: it
 * goes to crash reporting, and nothing is shown.
 */
export async function _launchUrl(url: string): Promise<void> {
  try {
    const { openExternal } = await import('../platform/links');
    await openExternal(url);
  } catch {
    await FirebaseCrashManager.recordError(new Error(`Could not launch ${url}`));
  }
}

/** A link tap: the event and the opening start together and neither waits for the other. */
export function onLinkTap(link: DrawerLink): void {
  void FirebaseAnalyticsManager.analytics.sendAnalyticsEvent(EVENTS.MENU_TAP, link.title, null);
  void _launchUrl(siteUrl() + link.path);
}

function ShowListTile({ link }: { link: DrawerLink }) {
  const url = siteUrl() + link.path;
  const mask = `url(/${link.icon})`;
  return (
    <li class="drawer-link">
      <a
        class="drawer-link__anchor"
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(e) => {
          // The opening goes through the platform's browser, not the web view's own navigation.
          e.preventDefault();
          onLinkTap(link);
        }}
      >
        <span class="drawer-link__title">{link.title}</span>
        <span
          class="drawer-link__icon"
          aria-hidden="true"
          style={{ maskImage: mask, WebkitMaskImage: mask }}
        />
      </a>
    </li>
  );
}

/**
 * The notices of the software the app is built with: a page of the build beside index.html
 * (scripts/licenses.mjs writes it), so it opens offline and in the Android and iOS apps, in the
 * app's own window, with a way back.
 */
export const LICENCES_PATH = '/licenses.html';

/** System, Light or Dark: taken at once, and before the first paint of every later start. */
function ThemeSetting() {
  // Read once the page runs: the prerendered drawer knows no storage.
  const [theme, setTheme] = useState<ThemeChoice>('system');
  useEffect(() => setTheme(readTheme()), []);
  return (
    <fieldset class="theme-setting">
      <legend class="theme-setting__legend">Theme</legend>
      {THEME_CHOICES.map(({ value, label }) => (
        <label class="theme-setting__choice" key={value}>
          <input
            type="radio"
            name="theme"
            value={value}
            checked={theme === value}
            onChange={() => {
              chooseTheme(value);
              setTheme(value);
            }}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
}

/** The drawer's content: the seven links, then the licences and the version line near the bottom. */
export function DrawerMenu({ version }: { version: string }) {
  return (
    <>
      <nav class="drawer-menu" aria-label="Web links">
        <ul class="drawer-menu__list">
          {drawerLinks.map((link) => (
            <ShowListTile key={link.title} link={link} />
          ))}
        </ul>
      </nav>
      <ThemeSetting />
      {/* Beside the version line, apart from the site's links: a page of the app itself. */}
      <a class="drawer-menu__licences" href={LICENCES_PATH}>
        Licences
      </a>
      <p class="drawer-menu__version" aria-live="polite">
        {version}
      </p>
    </>
  );
}
