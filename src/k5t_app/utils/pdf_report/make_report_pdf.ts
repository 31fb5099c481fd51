import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { reportFontFiles, type ReportFamily, type ReportFontBytes } from './report_fonts';
import { reportTableLayouts } from './report_table_layouts';

/** The parts of pdfmake's entry (the Node one and the browser build alike) the byte maker uses. */
interface PdfMake {
  virtualfs: { writeFileSync(name: string, content: Uint8Array): void };
  setFonts(fonts: TFontDictionary): void;
  setTableLayouts(layouts: typeof reportTableLayouts): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

let loaded: Promise<PdfMake> | undefined;

/** pdfmake, loaded on the first report only; it reaches no address and no local file. */
function pdfMake(): Promise<PdfMake> {
  loaded ??= import('pdfmake').then((module) => {
    const maker = ((module as { default?: unknown }).default ?? module) as PdfMake;
    maker.setUrlAccessPolicy(() => false);
    maker.setLocalAccessPolicy?.(() => false);
    maker.setTableLayouts(reportTableLayouts);
    return maker;
  });
  return loaded;
}

/**
 * The PDF bytes of a report definition, with the given font files embedded as subsets. Takes only
 * plain data, so it can run in a module worker. A family the definition uses without its files fails.
 */
export async function makeReportPdf(definition: TDocumentDefinitions, fonts: ReportFontBytes): Promise<Uint8Array> {
  const maker = await pdfMake();
  const families: TFontDictionary = {};
  for (const [family, files] of Object.entries(reportFontFiles) as [ReportFamily, (typeof reportFontFiles)[ReportFamily]][]) {
    const normal = fonts[files.normal];
    const bold = fonts[files.bold];
    if (!normal || !bold) continue;
    maker.virtualfs.writeFileSync(files.normal, normal);
    maker.virtualfs.writeFileSync(files.bold, bold);
    families[family] = { normal: files.normal, bold: files.bold, italics: files.normal, bolditalics: files.bold };
  }
  maker.setFonts(families);
  // pdfmake writes its defaults into the definition it is given; the caller's stays as it was.
  const buffer = await maker.createPdf(structuredClone(definition)).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
