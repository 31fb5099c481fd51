import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTweenClock } from '../../../../k5ui/animation/testing/manual_tween_clock';
import { HistoryDragSheetState } from '../../../../history/domain/vo/history_drag_sheet_state';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { hideOverlaysOnClose, publishSheetState } from './history_sheet_actions';
import { HistorySheetController } from './history_sheet_controller';
import { releaseFling } from './history_bar/release_fling';

const screen = 780;
const bar = 80;
const openHeight = screen - 46;

/** A sheet on a 780-high screen with an 80-high bar, measured as after its first frame. */
function sheet(onSwitched: (state: HistoryDragSheetState) => void = () => undefined) {
  const clock = new ManualTweenClock();
  const afterOpening = vi.fn();
  const controller = new HistorySheetController({ clock, contentRatio: 0.12, measureBar: () => bar, screenHeight: () => screen, rebuild: () => undefined, onSwitched, afterOpening });
  controller.layout(undefined);
  controller.initialize();
  controller.layout(undefined);
  return { clock, controller, handler: controller.handler, afterOpening };
}

/** Drags the sheet to `height` with a press on the bar, as the bar reports it. */
function dragTo(controller: HistorySheetController, height: number) {
  controller.onDragStart();
  controller.onDragUpdate(controller.handler.sheetHeight - height);
  controller.onDragEnd();
}

/** Runs frames until the settle ends; gives how long it took in ms. */
function settle(clock: ManualTweenClock): number {
  let elapsed = 0;
  while (clock.runningCount > 0 && elapsed < 1000) {
    clock.advance(1);
    elapsed += 1;
  }
  return elapsed;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('history sheet geometry', () => {
  it('is 0 high before the bar is measured, exactly the bar from then on, and opens to the screen less 46', () => {
    const clock = new ManualTweenClock();
    const controller = new HistorySheetController({ clock, contentRatio: 0.12, measureBar: () => bar, screenHeight: () => screen, rebuild: () => undefined, onSwitched: () => undefined, afterOpening: () => undefined });
    controller.layout(Number.POSITIVE_INFINITY);
    expect(controller.handler.sheetHeight).toBe(0);
    controller.initialize();
    controller.layout(Number.POSITIVE_INFINITY);
    expect(controller.handler).toMatchObject({ sheetHeight: bar, contentHeight: 0, idleOffset: 0.12 * screen, openHeight, openContentHeight: openHeight - bar });
  });

  it.each([
    { name: 'past the open height', upward: 2000, sheetHeight: openHeight, contentHeight: openHeight - bar },
    { name: 'below the bar', upward: -2000, sheetHeight: bar, contentHeight: 0 },
  ])('clamps a drag $name', ({ upward, sheetHeight, contentHeight }) => {
    const { controller, handler } = sheet();
    controller.onDragStart();
    controller.onDragUpdate(-upward);
    expect(handler).toMatchObject({ sheetHeight, contentHeight });
  });

  it('ignores drags not begun with a press on the bar, and those after its release', () => {
    const { controller, handler } = sheet();
    controller.onDragUpdate(-300);
    expect(handler.sheetHeight).toBe(bar);
    controller.onDragStart();
    controller.onDragUpdate(-100);
    controller.onDragEnd();
    controller.onDragUpdate(-100);
    expect(handler.sheetHeight).toBe(bar + 100);
  });
});

describe('history sheet settle', () => {
  it.each([
    { name: 'a slow release at 400 opens', height: 400, speed: 0.3, angle: -1, opens: true, ms: 137 },
    { name: 'a release at 0.49 px/ms settles by position', height: 200, speed: 0.49, angle: -1, opens: false, ms: 49 },
    { name: 'a release at 0.5 px/ms settles by direction', height: 200, speed: 0.5, angle: -1, opens: true, ms: 218 },
    { name: 'a slow release at exactly half the open height closes', height: openHeight / 2, speed: 0, angle: -1, opens: false, ms: 117 },
    { name: 'a fast upward release from closed at 2 px/ms', height: bar, speed: 2, angle: -Math.PI / 2, opens: true, ms: 267 },
    { name: 'a fast upward release from closed at 5 px/ms', height: bar, speed: 5, angle: -Math.PI / 2, opens: true, ms: 131 },
    { name: 'a fast downward release closes', height: 600, speed: 3, angle: Math.PI / 2, opens: false, ms: 173 },
    { name: 'a fast rightward release closes', height: 600, speed: 3, angle: 0, opens: false, ms: 173 },
    { name: 'a fast leftward release closes', height: 600, speed: 3, angle: Math.PI, opens: false, ms: 173 },
  ])('$name in $ms ms', ({ height, speed, angle, opens, ms }) => {
    const { clock, controller, handler } = sheet();
    dragTo(controller, height);
    controller.onFling(speed, angle);
    expect(settle(clock)).toBe(ms);
    expect(handler.sheetHeight).toBeCloseTo(opens ? openHeight : bar, 9);
    expect(handler.contentHeight).toBeCloseTo(opens ? openHeight - bar : 0, 9);
    expect(controller.sheetState).toBe(opens ? HistoryDragSheetState.OPEN : HistoryDragSheetState.CLOSE);
  });

  it.each([
    { name: 'no movement', dx: 0, dy: 0 },
    { name: 'a fast upward flick', dx: 0, dy: -300 },
  ])('takes a release in the same millisecond as its press ($name) as speed 0, settling by position', ({ dx, dy }) => {
    const { clock, controller, handler } = sheet();
    dragTo(controller, 500);
    const fling = releaseFling({ x: 10, y: 400, timeMs: 5 }, { x: 10 + dx, y: 400 + dy, timeMs: 5 });
    expect(fling.speed).toBe(0);
    controller.onFling(fling.speed, fling.angle);
    expect(Number.isFinite(handler.durationMs)).toBe(true);
    expect(settle(clock)).toBe(Math.round(((openHeight - 500) / openHeight) * 300));
    expect(controller.sheetState).toBe(HistoryDragSheetState.OPEN);
  });

  it('gives a finite length even before the sheet is measured', () => {
    const clock = new ManualTweenClock();
    const controller = new HistorySheetController({ clock, contentRatio: 0.12, measureBar: () => 0, screenHeight: () => Number.NaN, rebuild: () => undefined, onSwitched: () => undefined, afterOpening: () => undefined });
    controller.onFling(0, 0);
    expect(controller.handler.durationMs).toBe(0);
    controller.onFling(Number.NaN, Number.NaN);
    expect(controller.handler.durationMs).toBe(0);
  });

  it.each([
    { name: 'opens a closed sheet', from: bar, opens: true },
    { name: 'closes an open sheet', from: openHeight, opens: false },
    { name: 'opens a nearly open sheet', from: openHeight - 5, opens: true },
  ])('the arrow tab $name in exactly 300 ms', ({ from, opens }) => {
    const { clock, controller, handler } = sheet();
    dragTo(controller, from);
    controller.sheetState = from === openHeight ? HistoryDragSheetState.OPEN : HistoryDragSheetState.CLOSE;
    controller.onToggle();
    clock.advance(299);
    expect(clock.runningCount).toBe(1);
    clock.advance(1);
    expect(clock.runningCount).toBe(0);
    expect(handler.sheetHeight).toBeCloseTo(opens ? openHeight : bar, 9);
  });

  it('stops the frames of a settle when a new one starts', () => {
    const { clock, controller, handler } = sheet();
    controller.onToggle();
    clock.advance(150);
    dragTo(controller, handler.sheetHeight);
    controller.close();
    expect(clock.runningCount).toBe(1);
    const heights: number[] = [];
    for (let step = 0; step < 300; step += 10) {
      clock.advance(10);
      heights.push(handler.sheetHeight);
    }
    expect(heights).toEqual([...heights].sort((a, b) => b - a));
    expect(handler.sheetHeight).toBe(bar);
  });
});

describe('history sheet state switch', () => {
  it('happens at the first frame of a settle towards the other state, with its effects then', () => {
    const now = new Date('2024-02-01T09:00:00+09:00').getTime();
    vi.setSystemTime(now);
    const draggable = new HistoryDraggableProvider();
    draggable.selectedDay = new Date('2024-01-30T09:15:00+09:00');
    const { clock, controller, afterOpening } = sheet((state) => {
      hideOverlaysOnClose(draggable, state);
      publishSheetState(draggable, state);
    });

    controller.onToggle();
    expect(draggable.sheetState).toBe(HistoryDragSheetState.CLOSE);
    clock.advance(16);
    expect(draggable.sheetState).toBe(HistoryDragSheetState.OPEN);
    clock.run(300);
    draggable.isShowCalendar = true;
    draggable.isShowSharePopUp = true;

    expect(controller.onBack()).toBe(false);
    expect(draggable).toMatchObject({ sheetState: HistoryDragSheetState.OPEN, isShowCalendar: true });
    clock.advance(16);
    expect(draggable).toMatchObject({ sheetState: HistoryDragSheetState.CLOSE, isShowCalendar: false, isShowSharePopUp: false, selectedDay: new Date(now) });
    expect(controller.onBack()).toBe(true);

    // Kept: the step after opening runs 300 ms after the switch, even though the sheet closed again since.
    expect(afterOpening).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(afterOpening).toHaveBeenCalledTimes(1);
  });
});
