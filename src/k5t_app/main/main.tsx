import { createRoot } from 'react-dom/client';
import { App } from './app';

if (import.meta.env.DEV) void import('./dev_store_probe');

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
