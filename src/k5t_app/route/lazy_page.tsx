import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

/** A page whose code loads when it is first shown, or earlier by `prefetchPages`. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  /** The page's own component, once its code has loaded. */
  readonly load: () => Promise<ComponentType<P>>;
}

const loaders: (() => Promise<unknown>)[] = [];
let prefetched: Promise<void> | undefined;

/** The page exported as `name` by the module `load` imports, split off the first page's code. */
export function lazyPage<M, K extends keyof M, P extends object = M[K] extends ComponentType<infer Q> ? Q & object : never>(
  load: () => Promise<M>,
  name: K,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const component = () => (loading ??= load().then((module) => (loaded = module[name] as ComponentType<P>)));
  loaders.push(component);
  const Later = lazy(async () => ({ default: await component() }));
  const page = (props: P) => {
    // Fixed for the page's life: a page whose code is in renders at once, and never remounts when it arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    // Nothing shows for the moment the code is still on its way; once the first page is up it usually is not.
    return (
      <Suspense fallback={null}>
        <Later {...props} />
      </Suspense>
    );
  };
  return Object.assign(page, { load: component });
}

/** Loads the code of every split page, once, so later pages open without waiting for it. */
export function prefetchPages(): Promise<void> {
  prefetched ??= Promise.all(loaders.map((load) => load())).then(() => undefined);
  return prefetched;
}
