import type { RouteName } from '../app_route_path';

/** Stands in for a page a test does not open: the route name and the page's parameter, nothing a user reads. */
export function PlaceholderPage({ name, argument }: { name: RouteName; argument?: string | boolean }) {
  return (
    <section data-route={name} aria-label={name}>
      <h1>{name}</h1>
      {argument !== undefined && <p>{String(argument)}</p>}
    </section>
  );
}
