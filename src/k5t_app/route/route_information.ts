import { type AnyRoutePath, EntryRoutePath, RegisterRoutePath, SplashRoutePath } from './app_route_path';

/** The route path for a location the platform reports: "entry" and "register" by their first segment, anything else the splash page. */
export function parseRouteInformation(location: string): AnyRoutePath {
  let segments: string[];
  try {
    segments = new URL(location, 'app://k5t/').pathname.split('/').filter((segment) => segment !== '');
  } catch {
    return new SplashRoutePath();
  }
  if (segments[0] === 'entry') return new EntryRoutePath();
  if (segments[0] === 'register') return new RegisterRoutePath();
  return new SplashRoutePath();
}

/** The location the platform shows for a route path. */
export function restoreRouteInformation(path: AnyRoutePath): string {
  return path.path;
}
