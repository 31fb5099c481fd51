import { createRoot } from 'react-dom/client';
import { App } from './app';

// The simulated spirometer and its test handle exist only in development builds. The bundler drops the import only
// when it sees the flag itself here, so this entry reads it directly instead of through the build settings.
if (import.meta.env.DEV) void import('./dev_wiring');

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
