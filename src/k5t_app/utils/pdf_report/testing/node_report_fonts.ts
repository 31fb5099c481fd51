import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fontFilesOf, type ReportFontBytes } from '../report_fonts';
import { reportFontSources } from '../report_font_sources';

const require = createRequire(import.meta.url);

/** The font files a report definition needs, read from the installed packages (Node tests only). */
export async function nodeReportFonts(definition: unknown): Promise<ReportFontBytes> {
  const files = fontFilesOf(definition);
  const bytes = await Promise.all(files.map((file) => readFile(require.resolve(reportFontSources[file]))));
  return Object.fromEntries(files.map((file, index) => [file, new Uint8Array(bytes[index]!)]));
}
