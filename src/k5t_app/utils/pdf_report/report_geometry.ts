/** Report sizes are CSS pixels; the PDF counts points, 0.75 to the pixel. */
export function pt(px: number): number {
  return px * 0.75;
}

const pxPerMm = 96 / 25.4;

/** The framed content area on the A4 page, and the inner spacing within its frame, in pixels. */
export const reportPage = {
  frameLeft: 10 * pxPerMm,
  frameTop: 10 * pxPerMm,
  frameWidth: 190 * pxPerMm,
  frameHeight: 276 * pxPerMm,
  padTop: 22,
  padSide: 20,
} as const;

/** Left edge and width of the body inside the frame, in pixels. */
export const bodyLeft = reportPage.frameLeft + reportPage.padSide;
export const bodyWidth = reportPage.frameWidth - 2 * reportPage.padSide;
const bodyTop = reportPage.frameTop + reportPage.padTop;

/** The top of each section on the page, in pixels. */
export const sectionTops = {
  title: bodyTop,
  date: bodyTop + 36,
  profile: bodyTop + 66,
  summary: bodyTop + 185,
  graphs: bodyTop + 313,
  figures: bodyTop + 549,
} as const;

export const sectionHeights = { profileLine: 33, summary: 108, graphs: 216, figures: 380 } as const;

/** The two equal columns of the graph and figure sections, 8 px apart. */
export const halfWidth = (bodyWidth - 8) / 2;
export const rightColumnLeft = bodyLeft + halfWidth + 8;

/** Colours of the report. */
export const reportColors = {
  text: '#1A202C',
  label: '#4A5568',
  grey: '#7986A1',
  line: '#DCE5F3',
  box: '#EDF2F7',
  header: '#DCE9FD',
  first: '#6042FB',
  second: '#6BE7B8',
  predicted: '#FF0000',
  white: '#FFFFFF',
} as const;
