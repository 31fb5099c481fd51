// The store-open figure in Chromium, over files held in memory as the Node figure's are on a fast disk.
import { MemoryFiles } from '../../src/platform/files/memory';
import { fillBox, openFigure } from '../store_open_run';

declare global {
  interface Window {
    storeOpenFigure?: (records: number) => Promise<string>;
  }
}

window.storeOpenFigure = async (records) => {
  const key = crypto.getRandomValues(new Uint8Array(32));
  const written = new MemoryFiles();
  await fillBox(written, key, records);
  // A new instance over the same files for every opening: the lock of the last one is not carried over.
  return openFigure(() => new MemoryFiles(written.files), key, records, 'Chromium');
};
