import {
  findChildCalc,
  getAllChildCalcs,
  isCategoryId,
  type CalculatorId,
  type CategoryId,
} from '../catalogue';

/** The maker's site until a build names its own: a neutral placeholder, never a real address. */
export const DEFAULT_SITE_URL = 'https://www.example.com';

export const HOME_ROUTE = '/parentCalculators';
export const SEARCH_ROUTE = '/search';
export const CHILD_CALCULATORS_ROUTE = '/childCalculators';
export const ZOOM_ROUTE = '/zoomScreen';

export type RouteArgument = 'none' | 'categoryId' | 'imagePath';

export interface RouteTableEntry {
  readonly route: string;
  readonly screenClass: string;
  readonly argument: RouteArgument;
  /** Set on calculator routes only. */
  readonly calcId?: CalculatorId;
}

export const fixedRoutes: readonly RouteTableEntry[] = [
  { route: HOME_ROUTE, screenClass: 'HomeScreen', argument: 'none' },
  { route: SEARCH_ROUTE, screenClass: 'SearchScreen', argument: 'none' },
  { route: CHILD_CALCULATORS_ROUTE, screenClass: 'ChildCalculatorsScreen', argument: 'categoryId' },
  { route: ZOOM_ROUTE, screenClass: 'ZoomImage', argument: 'imagePath' },
];

/** The whole table: the four fixed routes, then one route per calculator in id order. */
export function getRoutes(): RouteTableEntry[] {
  return [
    ...fixedRoutes,
    ...getAllChildCalcs().map((c): RouteTableEntry => ({
      route: c.route,
      screenClass: c.screenClass,
      argument: 'none',
      calcId: c.childId,
    })),
  ];
}

// Typed addresses do not keep to our capitals, so routes are looked up in lower case. A name with
// a line break opens from its one-line address and from its route as written before, with "%0A".
const calcIdByRoute: ReadonlyMap<string, CalculatorId> = new Map(
  getAllChildCalcs().flatMap((c) => [
    [c.route.toLowerCase(), c.childId],
    [c.path.toLowerCase(), c.childId],
  ]),
);

/** The calculator a route (or its one-line address) opens, in any case. */
export const calculatorForRoute = (route: string): CalculatorId | undefined =>
  calcIdByRoute.get(route.toLowerCase());

const OUR_PICTURE = /^assets\/(images|icons)\/[A-Za-z0-9_.-]+\.(png|PNG|jpg|GIF|bmp)$/;

/**
 * Whether a picture path may be shown by the zoom screen. The path arrives from the address bar,
 * so only a plain file name in one of our two asset folders is accepted.
 */
export const isOurPicture = (path: string): boolean =>
  OUR_PICTURE.test(path) && !path.includes('..');

export type WebRoute =
  | { readonly kind: 'home'; readonly route: typeof HOME_ROUTE }
  | { readonly kind: 'search'; readonly route: typeof SEARCH_ROUTE }
  | {
      readonly kind: 'category';
      readonly route: typeof CHILD_CALCULATORS_ROUTE;
      readonly parentId: CategoryId;
    }
  | { readonly kind: 'zoom'; readonly route: typeof ZOOM_ROUTE; readonly imgPath: string }
  | {
      readonly kind: 'calculator';
      readonly route: string;
      readonly calcId: CalculatorId;
      /** The screen's form, as its address carries it (without "?"); absent when it opens empty. */
      readonly query?: string;
    };

export type ParsedAddress = WebRoute | { readonly kind: 'notFound' };

export const NOT_FOUND: ParsedAddress = { kind: 'notFound' };

const HOME_ADDRESSES = new Set(['', '/', '/index.html', HOME_ROUTE.toLowerCase()]);

function categoryId(text: string | null): CategoryId | undefined {
  if (text === null || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const id = Number(text);
  return isCategoryId(id) ? id : undefined;
}

/**
 * Reads a web address (path and query, as the address bar holds them, or a full URL) back into
 * the route it shows. Anything that is not exactly one of our routes with a valid argument is
 * not found, so a typed or shared address can never make the app load something that is not ours.
 */
export function parseWebAddress(address: string): ParsedAddress {
  let rest = address;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(rest)) {
    try {
      const url = new URL(rest);
      rest = url.pathname + url.search;
    } catch {
      return NOT_FOUND;
    }
  }
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const question = rest.indexOf('?');
  const rawPath = question >= 0 ? rest.slice(0, question) : rest;
  const params = new URLSearchParams(question >= 0 ? rest.slice(question + 1) : '');
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return NOT_FOUND;
  }

  const lower = path.toLowerCase();
  if (HOME_ADDRESSES.has(lower)) return { kind: 'home', route: HOME_ROUTE };
  if (lower === SEARCH_ROUTE) return { kind: 'search', route: SEARCH_ROUTE };
  if (lower === CHILD_CALCULATORS_ROUTE.toLowerCase()) {
    const parentId = categoryId(params.get('id'));
    return parentId === undefined
      ? NOT_FOUND
      : { kind: 'category', route: CHILD_CALCULATORS_ROUTE, parentId };
  }
  if (lower === ZOOM_ROUTE.toLowerCase()) {
    const imgPath = params.get('img');
    return imgPath !== null && isOurPicture(imgPath)
      ? { kind: 'zoom', route: ZOOM_ROUTE, imgPath }
      : NOT_FOUND;
  }
  const calcId = calculatorForRoute(path);
  const route = calcId === undefined ? undefined : findChildCalc(calcId)?.route;
  if (calcId === undefined || route === undefined) return NOT_FOUND;
  // The form's own reader checks every part of the query; here it is only carried along.
  const query = question >= 0 ? rest.slice(question + 1) : '';
  return query === ''
    ? { kind: 'calculator', route, calcId }
    : { kind: 'calculator', route, calcId, query };
}

/**
 * The address the address bar shows for a route. Home is the site's root, the address the app
 * starts from; a picture path keeps its slashes readable.
 */
export function toWebAddress(route: WebRoute): string {
  switch (route.kind) {
    case 'home':
      return '/';
    case 'search':
      return SEARCH_ROUTE;
    case 'category':
      return `${CHILD_CALCULATORS_ROUTE}?id=${route.parentId}`;
    case 'zoom':
      return `${ZOOM_ROUTE}?img=${encodeURIComponent(route.imgPath).replace(/%2F/g, '/')}`;
    case 'calculator': {
      const written = findChildCalc(route.calcId)?.path ?? route.route;
      const path = `/${encodeURIComponent(written.slice(1))}`;
      return route.query ? `${path}?${route.query}` : path;
    }
  }
}

/** The web route of a calculator, or undefined for an id outside the catalogue. */
export function calculatorWebRoute(id: number): WebRoute | undefined {
  const child = findChildCalc(id);
  return child && { kind: 'calculator', route: child.route, calcId: child.childId };
}
