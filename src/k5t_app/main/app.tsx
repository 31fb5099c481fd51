/** The root view; a plain placeholder until the splash page exists. */
export function App() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>K5T</h1>
    </main>
  );
}
