import { reportFontUrls } from './report_font_sources';
import { fontFilesOf, type ReportFontBytes, type ReportFontFile } from './report_fonts';

/** Reads the bytes at a bundle address. */
export type ReadFontBytes = (url: string) => Promise<Uint8Array>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`report font ${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

// Kept once read: every later report of the session embeds the same faces.
const cache = new Map<ReportFontFile, Promise<Uint8Array>>();

/** The font files a report definition needs, read from the bundle on first use; a failed read is tried again next time. */
export async function loadReportFonts(definition: unknown, read: ReadFontBytes = fetchBytes): Promise<ReportFontBytes> {
  const files = fontFilesOf(definition);
  const bytes = await Promise.all(
    files.map((file) => {
      let pending = cache.get(file);
      if (!pending) {
        pending = reportFontUrls[file]().then(read);
        pending.catch(() => cache.delete(file));
        cache.set(file, pending);
      }
      return pending;
    }),
  );
  return Object.fromEntries(files.map((file, index) => [file, bytes[index]!]));
}
