// Interim address mapping; the full route table with its checks replaces it.
export interface RouteEntry {
  readonly route: string;
  readonly arg?: string | undefined;
}

export const HOME_ROUTE = '/parentCalculators';

export function routeUrl({ route, arg }: RouteEntry): string {
  if (route === HOME_ROUTE) return '/';
  if (route === '/childCalculators') return `/childCalculators?id=${encodeURIComponent(arg ?? '')}`;
  if (route === '/zoomScreen') return `/zoomScreen?img=${encodeURIComponent(arg ?? '')}`;
  return `/${encodeURIComponent(route.slice(1))}`;
}

export function parseUrl(pathname: string, search: string): RouteEntry {
  const params = new URLSearchParams(search);
  let route: string;
  try {
    route = decodeURIComponent(pathname);
  } catch {
    return { route: pathname };
  }
  if (route === '/' || route === '/index.html' || route === HOME_ROUTE)
    return { route: HOME_ROUTE };
  if (route === '/childCalculators') return { route, arg: params.get('id') ?? '' };
  if (route === '/zoomScreen') return { route, arg: params.get('img') ?? '' };
  return { route };
}
