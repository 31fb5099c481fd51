import { createRoot } from 'react-dom/client';
import '../../k5ui/style/fonts.css';
import { isNativePlatform } from '../../platform/native';
import type { AppAdapters } from './app_adapters';
import { createAppServices } from './app_services';
import { EntryConfig } from './entry_config';
import { K5TApp } from './k5t_app';
import { main } from './start_app';
import { toolkitErrorHandlers } from './toolkit_errors';

// Development builds and the benchmark build (production React over the stand-ins) wire the simulated world; the
// test is spelled out here so the production build drops that code.
const standIns = import.meta.env.DEV || import.meta.env.MODE === 'bench';

/** The one place that picks the platform: the phone's plugins, the development stand-ins, or a desktop browser. */
async function chooseAdapters(): Promise<AppAdapters> {
  if (isNativePlatform()) return (await import('./phone_adapters')).phoneAdapters();
  if (standIns) return (await import('./dev_wiring')).developmentAdapters();
  return (await import('./browser_adapters')).browserAdapters();
}

async function startUp(root: HTMLElement): Promise<void> {
  const adapters = await chooseAdapters();
  const services = createAppServices(adapters);
  await main(services, () => {
    const entry = new EntryConfig(services);
    if (standIns) void import('./dev_wiring').then(({ exposeDevHandle }) => exposeDevHandle(entry, services));
    createRoot(root, toolkitErrorHandlers(adapters.crashReporter)).render(
      <K5TApp entry={entry} lifecycle={adapters.lifecycle} launch={{ launchLink: adapters.launchLink, push: adapters.push }} keyboard={adapters.keyboard} />,
    );
  });
}

const root = document.getElementById('root');
const query = new URLSearchParams(location.search);
if (root && import.meta.env.DEV && query.has('gallery')) {
  // The kit gallery for screenshots; the production bundle never contains it.
  const only = query.get('gallery');
  void import('./dev_gallery/gallery_page').then(({ GalleryPage }) => createRoot(root).render(<GalleryPage only={only || null} />));
} else if (root && import.meta.env.DEV && query.has('spirometer')) {
  // The simulated spirometer's remote, driven from a second tab beside the app's.
  void import('./dev_spirometer_remote').then(({ showSpirometerRemote }) => showSpirometerRemote(root));
} else if (root) {
  void startUp(root);
}
