// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../../dev/server/faults';
import { testApiClient } from '../../../../dev/server/test_client';
import { startTestServer, type TestServer } from '../../../../dev/server/test_server';
import { NoticeProvider } from '../../state/notice_provider';
import { RefreshSwitcher } from './refresh_switcher';

// React reads this global flag to know that updates are wrapped in act; without it, act calls log
// warnings.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let server: TestServer;
// One server serves the whole suite, so it is reset before each test: the assertions on requests
// count on a log that starts with the test's own first load.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());
afterEach(cleanup);

const uid = 'paging-user';
/**
 * With these sizes 20 rows end at offset 20 * 64 - 600 = 680 and 25 rows at 1000, while 5 rows
 * give -280, a list shorter than its view.
 */
const rowHeight = 64;
const viewHeight = 600;

/** The list page's use of the switcher: the provider's list at each rebuild, a rebuild after each load. */
function NoticeList({ provider }: { provider: NoticeProvider }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <RefreshSwitcher
      itemCount={provider.notices.length}
      onRefresh={() => provider.fetchNoticeList().then(rebuild)}
      onLoadMore={() => provider.moreList().then(rebuild)}
      itemBuilder={(index) => <div key={index}>{provider.notices[index]!.title}</div>}
    />
  );
}

/** The list on a scroll element 600 high whose rows are 64 high each, after page 0 has loaded. */
async function shownList(alarmCount: number) {
  await server.control.putAlarms(
    uid,
    Array.from({ length: alarmCount }, (_, index) => ({ id: `a-${index}`, type: index % 2 ? 'notice' : 'feedbackAnswer', title: `Alarm ${index}` })),
  );
  const client = testApiClient(server);
  await client.signIn(uid);
  const provider = new NoticeProvider(client.apiClient);
  await provider.fetchNoticeList();
  render(<NoticeList provider={provider} />);
  const list = screen.getByRole('list');
  // The simulated DOM does no layout, so the scroll sizes are defined by hand. The height follows
  // the live child count, which moves the end as soon as a new page is rendered.
  let offset = 0;
  Object.defineProperties(list, {
    scrollHeight: { get: () => list.children.length * rowHeight },
    clientHeight: { get: () => viewHeight },
    scrollTop: { get: () => offset, set: (value: number) => (offset = value) },
  });
  const maxExtent = () => list.children.length * rowHeight - viewHeight;
  return { provider, list, maxExtent };
}

async function pageQueries(): Promise<string[]> {
  // Dropping the page size leaves just the page number to compare. The first entry is the page 0
  // load made by shownList, which is why the tests slice it off.
  return (await server.control.requests()).filter((request) => request.path === '/v0.1/alarm').map((request) => request.query.replace('&perPage=20', ''));
}

/** A scroll position: an offset, the end of the list, a hair short of it (a finger's jitter), or past it by a bounce. */
type Stop = number | 'end' | 'jitter' | 'bounce';

async function scrollThrough(list: HTMLElement, maxExtent: () => number, stops: readonly Stop[]) {
  for (const stop of stops) {
    // The end is worked out at each stop, so a second 'end' after a load means the new end. The
    // jitter of 0.4 stays within the watcher's tolerance of 1; the bounce of 30 does not.
    const offset = stop === 'end' ? maxExtent() : stop === 'jitter' ? maxExtent() - 0.4 : stop === 'bounce' ? maxExtent() + 30 : stop;
    await act(async () => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
      // The pause gives a load started by this stop time to finish and rebuild the list before the
      // next stop is measured.
      await new Promise((settle) => setTimeout(settle, 60));
    });
  }
}

describe('paging at the end of the list', () => {
  // Traced for the empty page 2: 680 asks page 1, the end moves to 1000, and arriving there asks
  // page 2. The jitter to 999.6 and back stays silent, 500 leaves the end, and the next arrival
  // asks page 2 again. The counter stays at 1 because that page brought no rows.
  it.each<{ name: string; alarms: number; faults?: Omit<Fault, 'times'>[]; stops: Stop[]; asked: string[]; page: number; rows: number }>([
    { name: '20 rows scrolled to the end ask page 1, and its 5 rows move the counter to 1', alarms: 25, stops: [100, 'end'], asked: ['?page=1'], page: 1, rows: 25 },
    { name: 'the end moved by the new rows is a new arrival, even reached in one jump', alarms: 25, stops: ['end', 'end'], asked: ['?page=1', '?page=2'], page: 1, rows: 25 },
    { name: 'an empty page 2 is asked again at the next arrival, never by a jitter at the end', alarms: 25, stops: [100, 'end', 'end', 'jitter', 'end', 500, 'end', 'jitter', 'end'], asked: ['?page=1', '?page=2', '?page=2'], page: 1, rows: 25 },
    { name: 'a failed page 1 leaves the counter at 0 and is asked again', alarms: 25, faults: [{ path: '/v0.1/alarm', status: 500 }], stops: [100, 'end', 300, 'end'], asked: ['?page=1', '?page=1'], page: 1, rows: 25 },
    { name: 'a bounce past the end asks nothing', alarms: 25, stops: [100, 'bounce'], asked: [], page: 0, rows: 20 },
    { name: 'scrolling back onto the end asks nothing', alarms: 25, stops: ['bounce', 'end', 400, 300], asked: [], page: 0, rows: 20 },
    { name: 'a list shorter than its view asks nothing', alarms: 5, stops: [0, 'end', 'bounce', 'end'], asked: [], page: 0, rows: 5 },
  ])('$name', async ({ alarms, faults = [], stops, asked, page, rows }) => {
    const { provider, list, maxExtent } = await shownList(alarms);
    // Faults are added after shownList, so they meet the scrolled loads and not the load of page
    // 0.
    for (const fault of faults) await server.control.addFault(fault);
    await scrollThrough(list, maxExtent, stops);
    expect((await pageQueries()).slice(1)).toEqual(asked);
    expect(provider.page).toBe(page);
    expect(list.children).toHaveLength(rows);
  });

  it('asks once when the end is reached again while the page is still loading', async () => {
    const { provider, list, maxExtent } = await shownList(45);
    await server.control.addFault({ path: '/v0.1/alarm', delayMs: 200 });
    await act(async () => {
      // The offsets are all computed up front from the 20 rows, so the end is 680 throughout.
      // Dropping to 675 re-arms the watcher and the last 680 reports the end again; the switcher's
      // loading flag alone holds back a second request.
      for (const offset of [100, maxExtent(), maxExtent() - 0.4, maxExtent(), maxExtent() - 5, maxExtent()]) {
        list.scrollTop = offset;
        fireEvent.scroll(list);
      }
      // The wait must outlast the 200 ms delay, or the page would not be in when the rows are
      // counted: 20 + 20 of the 45.
      await new Promise((settle) => setTimeout(settle, 400));
    });
    expect((await pageQueries()).slice(1)).toEqual(['?page=1']);
    expect(provider.notices).toHaveLength(40);
  });
});
