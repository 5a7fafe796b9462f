/*
 * These tests pin down how routes, picture paths and web addresses map onto one another. Expected
 * calculator rows are built from the catalogue itself, while hand-written samples fix particular
 * ids, routes and screens so that a change to the catalogue data shows up. Addresses are tested in
 * both directions: `parseWebAddress` on many spellings, `toWebAddress` on the one spelling it
 * writes, then the two chained so that each target must survive the round trip. The picture rule
 * is tested alone first and again through the zoom address.
 */
import { describe, expect, it } from 'vitest';
import { getAllChildCalcs } from '../catalogue';
import { oneLine } from '../labels';
import {
  calculatorWebRoute,
  getRoutes,
  isOurPicture,
  parseWebAddress,
  toWebAddress,
  type WebRoute,
} from './routes';

describe('the route table', () => {
  const routes = getRoutes();

  it('holds the four fixed routes, then one route per calculator in id order', () => {
    const calculators = getAllChildCalcs();
    expect(routes).toHaveLength(4 + calculators.length);
    // The address lookup is a map keyed by route, so with a repeated route only the last
    // calculator's id would be kept.
    expect(new Set(routes.map((r) => r.route)).size).toBe(routes.length);
    expect(routes.slice(0, 4)).toEqual([
      { route: '/parentCalculators', screenClass: 'HomeScreen', argument: 'none' },
      { route: '/search', screenClass: 'SearchScreen', argument: 'none' },
      { route: '/childCalculators', screenClass: 'ChildCalculatorsScreen', argument: 'categoryId' },
      { route: '/zoomScreen', screenClass: 'ZoomImage', argument: 'imagePath' },
    ]);
    expect(routes.slice(4)).toEqual(
      calculators.map((c) => ({
        route: c.route,
        screenClass: c.screenClass,
        argument: 'none',
        calcId: c.childId,
      })),
    );
  });

  // The routes must match to the character: 18 has a line break and then two spaces before Z0, and
  // 38 has a space before its break. `%j` prints the break as \n, which keeps each test title on
  // one line.
  it.each([
    [1, '/Antenna Near Field and Far Field Calculator', 'AntennaNearFieldnFarField'],
    [11, '/dBm to Watt Calculator', 'ConverterDBmWatt'],
    [12, '/Watt to dBm Calculator', 'ConverterWattDbm'],
    [18, '/Differential Microstrip Impedance\n(Using  Z0)', 'MicroStripDiffZ0Imp'],
    [33, '/RF Power Density', 'RadarRFPower'],
    [38, '/Capacitive Reactance and Admittance Calculator to find \nXc & Bc', 'OtherCraType1'],
    [58, '/Spurious Free Dynamic Range', 'OtherSFDR'],
  ])('opens calculator %i at %j with %s', (id, route, screenClass) => {
    expect(routes.find((r) => r.calcId === id)).toEqual({
      route,
      screenClass,
      argument: 'none',
      calcId: id,
    });
  });
});

describe('pictures that may be zoomed', () => {
  // Single dots inside a name are fine, as in v1.2_diagram.png; only two in a row are refused. PNG
  // and GIF are accepted in capitals because the pattern lists those spellings itself.
  it.each([
    'assets/images/no_img.png',
    'assets/images/watt_dbm_formula.PNG',
    'assets/images/helical-antenna.jpg',
    'assets/icons/antenna_icon.png',
    'assets/images/fresnel.GIF',
    'assets/images/coax.bmp',
    'assets/images/v1.2_diagram.png',
  ])('%s is ours', (path) => {
    expect(isOurPicture(path)).toBe(true);
  });

  // "..png" and "a..b.png" satisfy the pattern, so only the separate check for ".." refuses them.
  // ".png" fails because a character must come before the extension, and "pic.png\n" because `$`
  // without the m flag matches only at the very end.
  it.each([
    'assets/images/../../secret.png',
    'assets/images/..png',
    'assets/images/a..b.png',
    'assets/images/sub/pic.png',
    'assets/other/pic.png',
    '/assets/images/pic.png',
    'https://example.com/assets/images/pic.png',
    'assets/images/pic.svg',
    'assets/images/pic.jpeg',
    'assets/images/pic.Png',
    'assets/images/pic.png?x=1',
    'assets/images/pic.png\n',
    'assets/images/my pic.png',
    'assets/images/.png',
    '',
  ])('%j is not', (path) => {
    expect(isOurPicture(path)).toBe(false);
  });
});

describe('web addresses', () => {
  const home = { kind: 'home', route: '/parentCalculators' };
  // `route` is the catalogue's own spelling, which the parser must return whatever case the
  // address was typed in.
  const watt = { kind: 'calculator', route: '/Watt to dBm Calculator', calcId: 12 };

  // The fragment is cut before the query is split off, so "?v=2&calc=1#x" yields the query
  // "v=2&calc=1". A bare "?" leaves an empty query, and the result then has no `query` key. For a
  // full URL only the path and query count; the host is dropped.
  it.each([
    ['/', home],
    ['', home],
    ['/index.html', home],
    ['/parentCalculators', home],
    ['/parentCalculators?id=3', home],
    ['/search', { kind: 'search', route: '/search' }],
    ['/search#results', { kind: 'search', route: '/search' }],
    ['/childCalculators?id=7', { kind: 'category', route: '/childCalculators', parentId: 7 }],
    ['/childCalculators?id=1&x=2', { kind: 'category', route: '/childCalculators', parentId: 1 }],
    [
      '/zoomScreen?img=assets/images/no_img.png',
      { kind: 'zoom', route: '/zoomScreen', imgPath: 'assets/images/no_img.png' },
    ],
    [
      '/zoomScreen?img=assets%2Ficons%2Fradar_icon.png',
      { kind: 'zoom', route: '/zoomScreen', imgPath: 'assets/icons/radar_icon.png' },
    ],
    ['/Watt%20to%20dBm%20Calculator', watt],
    ['/Watt to dBm Calculator', watt],
    ['/watt to dbm calculator', watt],
    ['/WATT%20TO%20DBM%20CALCULATOR?v=2', { ...watt, query: 'v=2' }],
    ['/Search', { kind: 'search', route: '/search' }],
    ['/CHILDCALCULATORS?id=2', { kind: 'category', route: '/childCalculators', parentId: 2 }],
    ['https://rf.example.org/Watt%20to%20dBm%20Calculator?utm=1', { ...watt, query: 'utm=1' }],
    ['/Watt%20to%20dBm%20Calculator?', watt],
    ['/Watt%20to%20dBm%20Calculator?v=2&calc=1#x', { ...watt, query: 'v=2&calc=1' }],
    [
      '/Differential%20Microstrip%20Impedance%0A(Using%20%20Z0)',
      { kind: 'calculator', route: '/Differential Microstrip Impedance\n(Using  Z0)', calcId: 18 },
    ],
    [
      '/VSWR%20Calculator%20-%20Reflection%20Coef.',
      { kind: 'calculator', route: '/VSWR Calculator - Reflection Coef.', calcId: 48 },
    ],
  ])('%j opens %j', (address, expected) => {
    expect(parseWebAddress(address)).toEqual(expected);
  });

  it.each([
    // unknown routes
    '/nowhere',
    '/search/',
    '/Watt+to+dBm+Calculator',
    '/Differential%20Microstrip%20Impedance%20(Using%20Z0)',
    '/%E0%A4%A',
    '//Watt%20to%20dBm%20Calculator',
    // ids outside the catalogue
    '/childCalculators',
    '/childCalculators?id=',
    '/childCalculators?id=0',
    '/childCalculators?id=9',
    '/childCalculators?id=07',
    '/childCalculators?id=3.0',
    '/childCalculators?id=-1',
    '/childCalculators?id=%203',
    // pictures that are not ours
    '/zoomScreen',
    '/zoomScreen?img=',
    '/zoomScreen?img=assets/images/../../../etc/passwd.png',
    '/zoomScreen?img=assets%2Fimages%2F..%2F..%2Fx.png',
    '/zoomScreen?img=https://evil.example/x.png',
    '/zoomScreen?img=assets/images/x.svg',
    'javascript:alert(1)',
    'http://[bad',
  ])('%j is not found', (address) => {
    expect(parseWebAddress(address)).toEqual({ kind: 'notFound' });
  });

  it('reads back the address of every route it writes', () => {
    // The casts are needed because `home` is inferred with a plain string `kind`, and
    // `calculatorWebRoute` may return undefined, which cannot happen for ids taken from the
    // catalogue.
    const targets: WebRoute[] = [
      home as WebRoute,
      { kind: 'search', route: '/search' },
      { kind: 'category', route: '/childCalculators', parentId: 8 },
      { kind: 'zoom', route: '/zoomScreen', imgPath: 'assets/images/no_img.png' },
      ...getAllChildCalcs().map((c) => calculatorWebRoute(c.childId) as WebRoute),
    ];
    for (const target of targets) {
      expect(parseWebAddress(toWebAddress(target))).toEqual(target);
    }
  });

  // Only the part after the leading slash is encoded, so "&" becomes %26 while the parentheses
  // stay as they are. Calculator 18 keeps both spaces before Z0 as %20%20.
  it.each([
    [{ kind: 'home', route: '/parentCalculators' }, '/'],
    [{ kind: 'search', route: '/search' }, '/search'],
    [{ kind: 'category', route: '/childCalculators', parentId: 7 }, '/childCalculators?id=7'],
    [
      { kind: 'zoom', route: '/zoomScreen', imgPath: 'assets/images/no_img.png' },
      '/zoomScreen?img=assets/images/no_img.png',
    ],
    [watt, '/Watt%20to%20dBm%20Calculator'],
    [{ ...watt, query: 'v=2&calc=1' }, '/Watt%20to%20dBm%20Calculator?v=2&calc=1'],
    [
      calculatorWebRoute(38),
      '/Capacitive%20Reactance%20and%20Admittance%20Calculator%20to%20find%20Xc%20%26%20Bc',
    ],
    [calculatorWebRoute(18), '/Differential%20Microstrip%20Impedance%20(Using%20%20Z0)'],
  ] as [WebRoute, string][])('writes %j as %s', (target, address) => {
    expect(toWebAddress(target)).toBe(address);
  });

  // A name's line break is a space in the address it is shared under; the address it had before,
  // with the break as %0A, still opens it.
  it.each([18, 38, 39, 40, 41])(
    'writes calculator %i on one line, and opens it either way',
    (id) => {
      const target = calculatorWebRoute(id) as WebRoute;
      const written = toWebAddress(target);
      expect(written).not.toMatch(/%0A|%0D/i);
      // For calculator 38 the space and line break before "Xc" become a single space, so the
      // address has one %20 there.
      expect(decodeURIComponent(written)).toBe(`/${oneLine(target.route.slice(1))}`);
      expect(parseWebAddress(written)).toEqual(target);
      expect(parseWebAddress(`/${encodeURIComponent(target.route.slice(1))}`)).toEqual(target);
      // Guards the sample ids: if a name lost its line break, the checks above would pass without
      // testing anything.
      expect(encodeURIComponent(target.route)).toContain('%0A');
    },
  );

  it('has no web route for an id outside the catalogue', () => {
    // The upper id follows the catalogue's size, so it stays just outside as calculators are
    // added, provided ids run from 1 without gaps.
    expect([calculatorWebRoute(0), calculatorWebRoute(getAllChildCalcs().length + 1)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
