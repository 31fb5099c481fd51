import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { figureSection } from './report_figures';
import { textFamilyOf } from './report_fonts';
import { pt, reportColors, reportPage } from './report_geometry';
import { graphSection } from './report_graphs';
import { headerSection } from './report_header';
import { outlineRect, pageCanvas } from './report_nodes';
import { summarySection } from './report_summary';
import type { ReportValues } from './report_values';

/**
 * The report as a pdfmake document definition: one A4 page without page margin, its sections placed
 * in the framed content area. Plain data only (table layouts are named, not given), so it can be
 * handed to a worker as it is.
 */
export function reportDefinition(values: ReportValues): TDocumentDefinitions {
  const sections = [headerSection(values), summarySection(values), graphSection(values), figureSection(values)];
  const frame = outlineRect(reportPage.frameLeft, reportPage.frameTop, reportPage.frameWidth, reportPage.frameHeight, reportColors.line);
  return {
    pageSize: 'A4',
    pageMargins: 0,
    info: { title: 'Document' },
    language: values.language,
    defaultStyle: { font: textFamilyOf(values.language), fontSize: pt(12), color: reportColors.text },
    content: [pageCanvas([frame, ...sections.flatMap((section) => section.vectors)]), ...sections.flatMap((section) => section.content)],
  };
}
