import { createRoot } from 'react-dom/client';
import { SpirometerRemotePage } from '../../../dev/spirometer/remote_page';

/** The simulated spirometer's remote in this tab; it holds no app, so the spirometer it drives is the app tab's. */
export function showSpirometerRemote(root: HTMLElement): void {
  createRoot(root).render(<SpirometerRemotePage />);
}
