/*
 * Plays pager events by hand against the two report classes and checks what they tell their
 * callbacks and which moves they ask for. Nothing scrolls here: a test calls `tap`, `selected`,
 * `settled`, `follow` or `update` in the order a carousel would cause them, then moves the fake
 * clock. The expected waits are 160 ms for a day and 300 ms for a time after a swipe settles, and
 * none after a tap that settles where it was aimed. Day tests call `start` first, which tells a
 * day at once, so their lists begin with that index; time lists begin empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeIndex } from '../../../history/domain/vo/time_index';
import { DayPagerReports } from './day_pager_reports';
import type { PagerMoves } from './pager_moves';
import { TimePagerReports } from './time_pager_reports';

// The fake clock must be in place before a test creates its reports, since the waits are checked
// to the millisecond and no real time passes.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A carousel that records its moves; the test plays its page passes and its settling. */
function recordingMoves() {
  // A move is kept as text: `scrollTo(2, false)` becomes 'animate 2' and `scrollTo(2, true)`
  // becomes 'jump 2'. No settle event answers it, so a test has to call `settled` itself after a
  // tap or a jump.
  const moves: string[] = [];
  const carousel: PagerMoves = { scrollTo: (index, jump) => void moves.push(`${jump ? 'jump' : 'animate'} ${index}`) };
  return { moves, carousel };
}

function dayPager() {
  const { moves, carousel } = recordingMoves();
  // Filled in place as days are told, so a test can take the array before the events and still see
  // later entries, repeats included.
  const chosen: number[] = [];
  const reports = new DayPagerReports(carousel, (index) => chosen.push(index), () => {});
  return { moves, chosen, reports };
}

describe('day pager reports', () => {
  it('tells the initial day at the first frame', () => {
    const { chosen, reports } = dayPager();
    reports.start(2);
    expect([chosen, reports.currentIndex]).toEqual([[2], 2]);
  });

  it('a drag across two days tells only the day it settles on, 160 ms after it settles', () => {
    const { chosen, reports } = dayPager();
    reports.start(0);
    reports.selected();
    reports.selected();
    // Passing over days starts no wait of its own: even 500 ms later nothing more is told until
    // the pager settles.
    vi.advanceTimersByTime(500);
    reports.settled(2);
    // 159 ms and then 1 ms pin the edge of the wait: at 159 the list is still [0], at 160 it
    // becomes [0, 2].
    vi.advanceTimersByTime(159);
    expect(chosen).toEqual([0]);
    vi.advanceTimersByTime(1);
    expect([chosen, reports.currentIndex]).toEqual([[0, 2], 2]);
  });

  it('a drag that starts again before the 160 ms are over tells only where it settles last', () => {
    const { chosen, reports } = dayPager();
    reports.start(0);
    reports.settled(1);
    // 60 ms of the wait for day 1 are left when the new drag starts. The 1000 ms at the end would
    // bring out a leftover report of day 1.
    vi.advanceTimersByTime(100);
    reports.selected();
    reports.settled(2);
    vi.advanceTimersByTime(1000);
    expect(chosen).toEqual([0, 2]);
  });

  it('a tap animates there and tells the day once, when the move has settled', () => {
    const { moves, chosen, reports } = dayPager();
    reports.start(0);
    reports.tap(2);
    reports.selected();
    reports.selected();
    vi.advanceTimersByTime(300);
    expect(chosen).toEqual([0]);
    reports.settled(2);
    expect([moves, chosen]).toEqual([['animate 2'], [0, 2]]);
    // The tap was told without moving the clock; this extra second shows that no delayed report
    // repeats it.
    vi.advanceTimersByTime(1000);
    expect(chosen).toEqual([0, 2]);
  });

  it('a tap whose move a drag takes over tells where the drag settles, as a drag does', () => {
    const { chosen, reports } = dayPager();
    reports.start(2);
    reports.tap(1);
    reports.selected();
    // The tap aimed at 1 but the pager rests on 0, so the tap no longer counts and the 160 ms wait
    // applies.
    reports.settled(0);
    vi.advanceTimersByTime(160);
    expect([chosen, reports.currentIndex]).toEqual([[2, 0], 0]);
  });

  it('follows a day chosen elsewhere with a jump 200 ms later, which is told like a drag; the shown day needs no jump', () => {
    const { moves, chosen, reports } = dayPager();
    reports.start(0);
    reports.follow(0);
    reports.follow(2);
    // The index changes as soon as the day is followed, 200 ms before the carousel is asked to
    // jump.
    expect(reports.currentIndex).toBe(2);
    vi.advanceTimersByTime(199);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual(['jump 2']);
    reports.settled(2);
    vi.advanceTimersByTime(160);
    expect(chosen).toEqual([0, 2]);
    reports.follow(2);
    vi.advanceTimersByTime(1000);
    expect(moves).toEqual(['jump 2']);
  });

  it('tells and moves nothing once the page closed', () => {
    const { moves, chosen, reports } = dayPager();
    reports.start(0);
    reports.follow(1);
    // A followed day would jump after 200 ms and a settled one be told after 160 ms; after
    // `dispose` a full second brings neither.
    reports.settled(3);
    reports.dispose();
    vi.advanceTimersByTime(1000);
    expect([moves, chosen]).toEqual([[], [0]]);
  });
});

/**
 * The separators only make a number such as 915 look like its label; `created` reaches the
 * callback as it is.
 */
const day = [new TimeIndex('09:15:00', 9_15), new TimeIndex('12:00:00', 12_00), new TimeIndex('19:40:00', 19_40)];

function timePager(times = day) {
  const { moves, carousel } = recordingMoves();
  const selected: number[] = [];
  const reports = new TimePagerReports(times, carousel, (created) => selected.push(created), () => {});
  return { moves, selected, reports };
}

describe('time pager reports', () => {
  it('a fast swipe over three times selects only the last, 300 ms after it settles', () => {
    const { selected, reports } = timePager();
    for (const index of [1, 2]) reports.selected(index);
    expect(reports.currentIndex).toBe(2);
    reports.settled(2);
    vi.advanceTimersByTime(299);
    expect(selected).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(selected).toEqual([19_40]);
  });

  it('a tap selects its time right after the move settles, once', () => {
    const { moves, selected, reports } = timePager();
    reports.tap(2);
    reports.selected(1);
    // While a tap is on its way, pages passed over are not drawn as chosen, so the index stays 0
    // until the pager settles.
    expect(reports.currentIndex).toBe(0);
    reports.settled(2);
    vi.advanceTimersByTime(1000);
    expect([moves, selected, reports.currentIndex]).toEqual([['animate 2'], [19_40], 2]);
  });

  it('a tap whose move a swipe takes over selects where the swipe settles, 300 ms later', () => {
    const { selected, reports } = timePager();
    reports.tap(1);
    reports.settled(2);
    vi.advanceTimersByTime(300);
    expect([selected, reports.currentIndex]).toEqual([[19_40], 2]);
  });

  it.each([
    { name: 'the same times in a new list change nothing', times: [...day].reverse().map((time) => new TimeIndex(time.label, time.created)), moves: [], index: 2 },
    { name: 'a list without one of the times goes back to the first', times: [day[0]!, day[2]!], moves: ['jump 0'], index: 0 },
    { name: 'a longer list goes back to the first', times: [...day, new TimeIndex('20:00:00', 20_00)], moves: ['jump 0'], index: 0 },
  ])('$name', ({ times, moves: expected, index }) => {
    const { moves, reports } = timePager();
    reports.tap(2);
    reports.settled(2);
    reports.update(times);
    // The tap that brought the pager to index 2 recorded 'animate 2' first; `slice(1)` leaves the
    // moves caused by `update`.
    expect([moves.slice(1), reports.currentIndex]).toEqual([expected, index]);
  });

  it('after going back to the first time, selects it 300 ms after the jump settles', () => {
    const { selected, reports } = timePager();
    reports.selected(2);
    reports.update([day[0]!]);
    // The jump back has no tap behind it, so it waits like a swipe, and index 0 is then looked up
    // in the new list, giving 915.
    reports.settled(0);
    vi.advanceTimersByTime(300);
    expect(selected).toEqual([9_15]);
  });

  it('selects nothing once the page closed', () => {
    const { selected, reports } = timePager();
    reports.settled(1);
    reports.dispose();
    vi.advanceTimersByTime(1000);
    expect(selected).toEqual([]);
  });
});
