import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ReportFontBytes } from '../report_fonts';
import { loadReportFonts } from '../report_font_loader';

/** The font files a report definition needs, read from the installed packages at the addresses Vitest gives them. */
export function nodeReportFonts(definition: unknown): Promise<ReportFontBytes> {
  return loadReportFonts(definition, async (url) => new Uint8Array(await readFile(join(process.cwd(), url))));
}
