import { createRoot } from 'react-dom/client';
import '../../k5ui/style/fonts.css';
import { App } from './app';

// The simulated spirometer and its test handle exist only in development builds. The bundler drops the import only
// when it sees the flag itself here, so this entry reads it directly instead of through the build settings.
if (import.meta.env.DEV) void import('./dev_wiring');

const root = document.getElementById('root');
const gallery = new URLSearchParams(location.search).get('gallery');
if (root && import.meta.env.DEV && gallery !== null) {
  // The kit gallery for screenshots; the production bundle never contains it.
  void import('./dev_gallery/gallery_page').then(({ GalleryPage }) => createRoot(root).render(<GalleryPage only={gallery || null} />));
} else if (root) {
  createRoot(root).render(<App />);
}
