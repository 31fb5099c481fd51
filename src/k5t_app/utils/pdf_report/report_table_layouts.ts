import type { CustomTableLayout } from 'pdfmake/interfaces';
import { pt } from './report_geometry';

/** Left inner spacing of a profile cell, in pixels. */
export const profileCellPadding = 12;

const noLines = { hLineWidth: () => 0, vLineWidth: () => 0 };

/**
 * The table layouts a report definition names. They are functions, so they stay with the byte maker
 * and the definition refers to them by name: lines are drawn on the canvas, tables only place text.
 */
export const reportTableLayouts: Record<string, CustomTableLayout> = {
  reportProfileCells: {
    ...noLines,
    paddingLeft: () => pt(profileCellPadding),
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
  reportBare: { ...noLines, paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => 0 },
};
