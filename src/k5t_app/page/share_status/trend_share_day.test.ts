/*
 * Checks the two dates behind a trend card side by side: the day it marks and the moment it is
 * named after, which differ in the rows where a day is chosen.
 */
import { describe, expect, it } from 'vitest';
import { markedTrendDay, trendShareMoment } from './trend_share_day';

// The test scripts pin the zone to Asia/Seoul (UTC+9).
const newest = new Date(2024, 0, 31, 14, 5);
const bestOfThe30th = new Date(2024, 0, 30, 19, 40);
const history = {
  lastDateTime: newest,
  // Only the 30th and 31st have a best result. The 28th gives undefined, which sends
  // `trendShareMoment` to `lastDateTime` while the marked day stays the 28th.
  getBestResultOfDay: (day: Date) => (day.getDate() === 30 ? { created: bestOfThe30th.getTime() } : day.getDate() === 31 ? { created: newest.getTime() } : undefined),
} as unknown as Parameters<typeof trendShareMoment>[0]['history'];

describe('the trend card day', () => {
  it.each<[string, Date | undefined, Date, Date]>([
    ['a day chosen in the sheet or on the detail page: its best measurement', new Date(2024, 0, 30), new Date(2024, 0, 30), bestOfThe30th],
    ['no day chosen: the newest measurement shown', undefined, newest, newest],
    ['a chosen day without a measurement: the newest measurement shown', new Date(2024, 0, 28), new Date(2024, 0, 28), newest],
  ])('%s', (_, selectedDay, marked, moment) => {
    const sources = { draggable: { selectedDay }, history };
    expect([markedTrendDay(sources), trendShareMoment(sources)]).toEqual([marked, moment]);
  });
});
