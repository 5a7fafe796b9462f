import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsManager } from '../services/analytics';
import { FirebaseCrashManager } from '../services/crash';
import ChildCalculatorsScreen from './child-calculators';
import { _launchUrl, drawerLinks, fetchVersionNumber, onLinkTap } from './drawer-menu';
import { FavouritesPage } from './favourites-page';
import { HomeScreen } from './home-screen';
import { gridName } from './parent-calculators';

const platform = vi.hoisted(() => ({
  appVersion: vi.fn<() => Promise<{ name: string; build: string }>>(),
  openExternal: vi.fn<(url: string) => Promise<void>>(),
}));
vi.mock('../platform/app-info', () => ({ appVersion: platform.appVersion }));
vi.mock('../platform/links', () => ({ openExternal: platform.openExternal }));

afterEach(() => {
  vi.restoreAllMocks();
  platform.appVersion.mockReset();
  platform.openExternal.mockReset();
});

/** The page's text with tags dropped, as a reader meets it before any script runs. */
const textOf = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

describe('the prerendered home screen', () => {
  // Drawn in Node: there is no window, document or storage here, as at build time.
  const html = renderToString(h(HomeScreen, null));

  it('draws without the browser, on the Calculators tab with all eight categories', () => {
    expect(html).toMatch(/role="tab"[^>]*aria-selected="true"[^>]*>Calculators</);
    expect(html).toMatch(/role="tab"[^>]*aria-selected="false"[^>]*>Favourites</);
    const names = [...html.matchAll(/class="category-cell__name">([^<]*)</g)].map((m) => m[1]);
    expect(names).toEqual([
      'Antenna\nCalculators',
      'Attenuator\nCalculators',
      'Converters',
      'Microstrip\nCalculators',
      'Propagation\nCalculators',
      'Radar\nCalculators',
      'Waveguide\nCalculators',
      'Other\nCalculators',
    ]);
  });

  it('ships the drawer closed and out of the focus order, its links left for its first opening', () => {
    expect(html).toMatch(/class="drawer"[^>]*inert/);
    expect(html).toContain('aria-label="Open drawer"');
    expect(html).toContain('aria-label="Search"');
    expect(html).not.toContain('drawer-menu__version');
  });

  it('shows the Favourites tab as loading until the store answers', () => {
    const fav = renderToString(h(FavouritesPage, null));
    expect(fav).toContain('role="progressbar"');
    expect(textOf(fav)).not.toContain('No favourites yet');
  });
});

describe('a category list', () => {
  it.each([
    [
      7,
      'Waveguide Calculators',
      ['Circular Waveguide Calculator', 'Rectangular Waveguide Calculator'],
    ],
    [
      3,
      'Converters',
      [
        'dBm to Watt Calculator',
        'Watt to dBm Calculator',
        'Wavelength to Frequency',
        'Noise Temperature to Noise Figure',
        'Noise Figure to Noise Temperature',
        'Wavelength Calculator',
      ],
    ],
  ] as const)(
    'category %i is headed %s and lists its calculators in order',
    (id, heading, names) => {
      const html = renderToString(h(ChildCalculatorsScreen, { parentId: id }));
      expect(html).toMatch(new RegExp(`<h1[^>]*>${heading}</h1>`));
      const rows = [...html.matchAll(/class="calc-row__name">(.*?)<\/span>/g)].map((m) => m[1]);
      expect(rows).toEqual(names);
    },
  );

  it('sets marked names with subscripts and keeps their line break and double space', () => {
    const html = renderToString(h(ChildCalculatorsScreen, { parentId: 4 }));
    expect(html).toContain('Differential Microstrip Impedance\n(Using  Z<sub>0</sub>)');
    const other = renderToString(h(ChildCalculatorsScreen, { parentId: 8 }));
    expect(other).toContain('to find \nX<sub>c</sub> &amp; B<sub>c</sub>');
    expect(other).toContain('to find \nC &amp; B<sub>c</sub>');
    expect(other).toContain('to find \nL &amp; B<sub>L</sub>');
  });
});

describe('grid names', () => {
  it.each([
    ['Antenna Calculators', 'Antenna\nCalculators'],
    ['Converters', 'Converters'],
    ['A B C', 'A\nB\nC'],
  ])('%j is shown as %j', (name, shown) => {
    expect(gridName(name)).toBe(shown);
  });
});

describe('the drawer links', () => {
  it('open the site root and its six pages, in order', () => {
    expect(drawerLinks.map((l) => [l.title, l.path])).toEqual([
      ['Website', ''],
      ['Product Feed', '/latest-products'],
      ['Latest News', '/News'],
      ['Company Directory', '/company-directory'],
      ['Upcoming Events', '/events'],
      ['White Papers', '/whitepapers'],
      ['Community', '/community'],
    ]);
  });

  it('a tap records MENU_TAP with the title and opens the site address plus the path', async () => {
    const sent = vi.spyOn(FirebaseAnalyticsManager.analytics, 'sendAnalyticsEvent');
    platform.openExternal.mockResolvedValue();
    onLinkTap(drawerLinks[2]!);
    expect(sent).toHaveBeenCalledWith('MENU_TAP', 'Latest News', null);
    await vi.waitFor(() =>
      expect(platform.openExternal).toHaveBeenCalledWith('https://www.example.com/News'),
    );
  });

  it.each([
    ['cannot open the address', new Error('Could not launch ftp://x')],
    ['fails while opening', new Error('browser gone')],
  ])(
    'when the platform %s, "Could not launch" and the address go to crash reporting',
    async (_what, failure) => {
      const recorded = vi.spyOn(FirebaseCrashManager, 'recordError').mockResolvedValue();
      platform.openExternal.mockRejectedValue(failure);
      await _launchUrl('https://www.example.com/events');
      expect(recorded).toHaveBeenCalledTimes(1);
      const [error] = recorded.mock.calls[0]!;
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe('Could not launch https://www.example.com/events');
    },
  );

  it('an address that opens reports nothing', async () => {
    const recorded = vi.spyOn(FirebaseCrashManager, 'recordError');
    platform.openExternal.mockResolvedValue();
    await _launchUrl('https://www.example.com');
    expect(recorded).not.toHaveBeenCalled();
  });
});

describe('the version line', () => {
  it('reads "Version: " with the version name, "+" and the build number', async () => {
    platform.appVersion.mockResolvedValue({ name: '1.0.4', build: '12' });
    expect(await fetchVersionNumber()).toBe('Version: 1.0.4+12');
  });

  it('stays empty when the platform cannot say', async () => {
    platform.appVersion.mockRejectedValue(new Error('no app info'));
    expect(await fetchVersionNumber()).toBe('');
  });
});
