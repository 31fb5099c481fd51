// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderMainPage } from '../../route/testing/placeholder_main_page';

// The pages under the share page have their own tests; here they are only the stack below it.
vi.mock('../main/main_page', () => ({ MainPage: PlaceholderMainPage }));
// With the root's services in reach the splash page would start the app.
vi.mock('../splash/splash_page', () => ({ SplashPage: () => <section data-route="splash" /> }));
vi.mock('../../route/page_table', async (importOriginal) => {
  const table = await importOriginal<typeof import('../../route/page_table')>();
  return {
    ...table,
    getPage: (path: Parameters<typeof table.getPage>[0]) =>
      path.name === 'measure_result' ? { element: <section data-route="measure_result" />, shared: true } : table.getPage(path),
  };
});
import { MemoryFiles } from '../../../platform/files/memory';
import { FakeReportPdfMaker, fakePdfBytes, type FakeReportOutcome } from '../../../platform/report_pdf/fake';
import { RecordingShareSheet } from '../../../platform/share/memory';
import type { AppRootServices } from '../../main/app_contexts';
import { MainRoutePath, MeasureResultRoutePath, SharePDFRoutePath } from '../../route/app_route_path';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { HistoryProvider } from '../../state/history_provider';
import { LugFigureProvider } from '../../state/lug_figure_provider';
import type { MeasurementHistory } from '../../state/measurement_history';
import { PredicatedFigureType } from '../../state/predicated_figure_type';
import { ProfileProvider } from '../../state/profile_provider';
import { ResultProvider } from '../../state/result_provider';
import { setLogSink } from '../../../base/logger';
import { figures, flowVolumeCurve, volumeTimeCurve } from '../../utils/pdf_report/testing/report_fixtures';
import { renderPages } from '../testing/page_harness';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** The guest's measurement ended on 31 January 2024 at 14:05:20 local time. */
const measuredAt = new Date(2024, 0, 31, 14, 5, 20);
const guestFile = 'Guest_20240131_1405.pdf';
const timeOutText = 'Request time out exceeded. Please try again.';

let maker: FakeReportPdfMaker;
let documents: MemoryFiles;
let sheet: RecordingShareSheet;
let logLines: string[];
let restoreLog: () => void;

/** A guest's three-trial exhale measurement, as the result page leaves it. */
function guestResult() {
  const results = new ResultProvider({} as MeasurementHistory, { text: () => '' });
  results.setMeasureMethodUp(true, true);
  const trial = (fvc: number) => [[], figures({ fvc, fev1: fvc * 0.8 }), flowVolumeCurve(fvc / 1000, 7), volumeTimeCurve(fvc / 1000, 5)] as const;
  results.storeFirst(...trial(3900));
  results.storeSecond(...trial(4100));
  results.storeThird(...trial(3700));
  vi.setSystemTime(measuredAt);
  results.setTimeStamp();
  const noFigures = { getPredicatedFigures: () => undefined };
  const lugFigure = new LugFigureProvider(noFigures, results, noFigures, { text: () => '' });
  lugFigure.predicatedFigureType = PredicatedFigureType.GUEST;
  // A guest has no profile and no chosen history row: the two state objects only answer what the share reads.
  const profiles = Object.defineProperties(Object.create(ProfileProvider.prototype) as ProfileProvider, {
    currentProfile: { value: undefined },
    currentOriginProfileName: { value: '' },
  });
  const history = Object.defineProperties(Object.create(HistoryProvider.prototype) as HistoryProvider, { selectedIndex: { value: 0 } });
  return [results, lugFigure, new GuestProfileProvider(), profiles, history];
}

async function openSharePage() {
  const root = { sharing: { documents, sheet, reportPdf: maker } } as unknown as AppRootServices;
  return renderPages([new MainRoutePath(), new MeasureResultRoutePath(), new SharePDFRoutePath()], guestResult(), undefined, { root });
}

const sharePage = () => document.querySelector<HTMLElement>('[data-route=\"share_pdf\"]')!;
const progress = () => screen.queryByRole('dialog', { name: 'Exporting as PDF' });
const timeOutMessage = () => screen.queryByText(timeOutText);
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tapShare = () => act(() => void fireEvent.click(within(sharePage()).getByRole('button', { name: 'Share' })));

beforeEach(() => {
  vi.useFakeTimers();
  logLines = [];
  restoreLog = setLogSink((_, line) => logLines.push(line));
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
  maker = new FakeReportPdfMaker();
  documents = new MemoryFiles();
  sheet = new RecordingShareSheet(documents);
});
afterEach(() => {
  cleanup();
  restoreLog();
  vi.useRealTimers();
});

describe('the PDF share page', () => {
  it('shows its title, its line, the picture and the bar; Cancel goes back to the page below', async () => {
    const { stack } = await openSharePage();
    const page = within(sharePage());
    expect(page.getByText('PDF will be delivered to you by email!')).toBeTruthy();
    expect(page.getByText('Share your lung conditions as PDF')).toBeTruthy();
    expect(sharePage().querySelector('img[data-asset="assets/illusts/share_pdf.png"]')).not.toBeNull();
    expect(screen.queryByTestId('share-card')).toBeNull();
    await act(() => void fireEvent.click(page.getByRole('button', { name: 'Cancel' })));
    await at(400);
    expect(stack()).toEqual(['main', 'measure_result']);
  });

  type Row = { maker: string; delayMs: number; outcome: FakeReportOutcome; cancelAtMs?: number; written: boolean; shared: string[]; timeOut: boolean };
  const done: FakeReportOutcome = { bytes: fakePdfBytes };
  it.each<Row>([
    { maker: 'done at 12 s', delayMs: 12_000, outcome: done, written: true, shared: [], timeOut: true },
    { maker: 'done at 5 s, Cancel at 3 s', delayMs: 5_000, outcome: done, cancelAtMs: 3_000, written: true, shared: [], timeOut: false },
    { maker: 'fails at 2 s', delayMs: 2_000, outcome: { failure: 'pdf broke' }, written: false, shared: [], timeOut: false },
    { maker: 'done at 4 s', delayMs: 4_000, outcome: done, written: true, shared: [guestFile], timeOut: false },
  ])('maker $maker: file written $written, shared $shared, time-out message $timeOut', async (row) => {
    maker.delayMs = row.delayMs;
    maker.outcome = row.outcome;
    await openSharePage();
    await tapShare();
    expect(progress()).not.toBeNull();
    const closesAt = Math.min(row.delayMs, row.cancelAtMs ?? Infinity, 10_000);
    if (row.cancelAtMs !== undefined) {
      await at(row.cancelAtMs);
      fireEvent.click(within(progress()!).getByRole('button', { name: 'Cancel' }));
    } else {
      await at(closesAt - 1);
      expect(progress()).not.toBeNull();
      await at(1);
    }
    expect(progress()).toBeNull();
    expect(timeOutMessage() !== null).toBe(closesAt === 10_000);
    await at(20_000);
    expect(documents.files.has(guestFile)).toBe(row.written);
    expect(sheet.shared.map(({ name }) => name)).toEqual(row.shared);
    expect(timeOutMessage() !== null).toBe(row.timeOut);
    expect(maker.definitions).toHaveLength(1);
  });

  it('after a time-out a second try shares once, the late first job shares nothing and its file stays', async () => {
    maker.delayMs = 12_000;
    await openSharePage();
    await tapShare();
    await at(10_000);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    maker.delayMs = 1_000;
    await at(500);
    await tapShare();
    await at(1_000);
    expect(sheet.shared.map(({ name }) => name)).toEqual([guestFile]);
    await at(10_000);
    expect(sheet.shared.map(({ name }) => name)).toEqual([guestFile]);
    expect(documents.files.has(guestFile)).toBe(true);
    expect(progress()).toBeNull();
  });

  it('refuses the back key while the bar shows', async () => {
    maker.delayMs = 4_000;
    const { pressBack, stack } = await openSharePage();
    await tapShare();
    await pressBack();
    expect(stack()).toEqual(['main', 'measure_result', 'share_pdf']);
    expect(progress()).not.toBeNull();
  });

  it('replaces an earlier file of the same name and shares the new bytes', async () => {
    await documents.write(guestFile, Uint8Array.of(1, 2, 3));
    await openSharePage();
    await tapShare();
    await at(0);
    expect(sheet.shared).toEqual([{ name: guestFile, bytes: fakePdfBytes }]);
  });

  it('logs a failed report with its stack and shows no message', async () => {
    maker.outcome = { failure: 'pdf broke' };
    await openSharePage();
    await tapShare();
    await at(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logLines.join('\n')).toMatch(/^ERROR: pdf broke \nError: pdf broke\n\s+at /m);
  });
});
