import { lazy, Suspense } from 'react';

// Development builds opened with "?router" show the page stack alone, for browser tests of the back key.
const DevRouter =
  import.meta.env.DEV && new URLSearchParams(window.location.search).has('router') ? lazy(() => import('./dev_router')) : undefined;

/** The root view; a plain placeholder until the splash page exists. */
export function App() {
  if (DevRouter) {
    return (
      <Suspense>
        <DevRouter />
      </Suspense>
    );
  }
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>K5T</h1>
    </main>
  );
}
