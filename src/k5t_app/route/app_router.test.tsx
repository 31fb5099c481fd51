// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderMainPage } from './testing/placeholder_main_page';
import { PlaceholderNoticeDetailPage, PlaceholderNoticePage } from './testing/placeholder_notice_pages';

// The stack is under test here, not the main page and the state objects it needs.
vi.mock('../page/main/main_page', () => ({ MainPage: PlaceholderMainPage }));
vi.mock('../page/notice/notice_page', () => ({ NoticePage: PlaceholderNoticePage }));
vi.mock('../page/notice_detail/notice_detail_page', () => ({ NoticeDetailPage: PlaceholderNoticeDetailPage }));
import { MemoryNavigation } from '../../platform/navigation/memory';
import { MainRoutePath, NoticeDetailRoutePath, NoticeRoutePath } from './app_route_path';
import { AppRouter } from './app_router';
import { AppRouterDelegate } from './app_router_delegate';
import { PageKeyContext, RouterContext } from './router_context';
import { flushPushes, settledRouteState, stackNames } from './testing/route_state_fixture';
import { useBackHandler } from './use_back_handler';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

async function mountedRouter() {
  const route = await settledRouteState(true);
  const navigation = new MemoryNavigation();
  const delegate = new AppRouterDelegate(route.state, navigation);
  const widths: number[] = [];
  await act(async () => root.render(<AppRouter delegate={delegate} refreshScreenMetrics={(width) => widths.push(width)} />));
  const push = (path: Parameters<typeof route.state.push>[0]) =>
    act(async () => {
      route.state.push(path);
      await flushPushes();
    });
  return { ...route, navigation, delegate, widths, push };
}

const pageOf = (name: string) => container.querySelector(`section[data-route="${name}"]`);
const layerOf = (name: string) => pageOf(name)?.parentElement;

describe('stack view', () => {
  it('keeps covered pages mounted but hidden and inert, the top one shown', async () => {
    const { push } = await mountedRouter();
    await push(new MainRoutePath());
    const main = pageOf('main');
    await push(new NoticeRoutePath());
    await push(new NoticeDetailRoutePath('8'));
    expect(pageOf('main')).toBe(main);
    expect(layerOf('main')?.hasAttribute('inert')).toBe(true);
    expect(layerOf('main')?.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('main')?.style.visibility).toBe('hidden');
    expect(layerOf('notice_detail')?.hasAttribute('inert')).toBe(false);
    expect(layerOf('notice_detail')?.style.visibility).toBe('');
    expect(pageOf('notice_detail')?.textContent).toContain('8');
  });

  it('brings the covered page back as it was when the top one is popped by the back key', async () => {
    const { push, navigation } = await mountedRouter();
    await push(new MainRoutePath());
    const main = pageOf('main');
    await push(new NoticeRoutePath());
    await act(async () => void navigation.pressBack());
    expect(pageOf('notice')).toBeNull();
    expect(pageOf('main')).toBe(main);
    expect(layerOf('main')?.hasAttribute('inert')).toBe(false);
  });

  it('keeps one page of a name without parameter across a reset, and gives a new parameter its own page', async () => {
    const { push, state } = await mountedRouter();
    await push(new MainRoutePath());
    const main = pageOf('main');
    await push(new NoticeDetailRoutePath('1'));
    await act(async () => state.initialize());
    expect(pageOf('main')).toBe(main);
    await push(new NoticeDetailRoutePath('2'));
    expect(pageOf('notice_detail')?.textContent).toContain('2');
  });

  it('refreshes the screen metrics with the window width on every build and on a resize', async () => {
    const { push, widths } = await mountedRouter();
    const builds = widths.length;
    await push(new MainRoutePath());
    expect(widths.length).toBeGreaterThan(builds);
    expect(widths.at(-1)).toBe(window.innerWidth);
    await act(async () => {
      (window as unknown as { happyDOM: { setViewport(size: { width: number }): void } }).happyDOM.setViewport({ width: 1024 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(widths.at(-1)).toBe(1024);
  });
});

/** A piece of a page that refuses the back key while its switch is on. */
function Refuser({ name }: { name: string }) {
  const [refusing, setRefusing] = useState(true);
  useBackHandler(() => {
    if (!refusing) return true;
    setRefusing(false);
    return false;
  });
  return <p>{refusing ? `${name} refusing` : `${name} allowing`}</p>;
}

describe('back handlers of a page', () => {
  it('a mounted handler refuses once, closing its own piece, and the next press pops the page', async () => {
    const { push, navigation, delegate, state } = await mountedRouter();
    await push(new MainRoutePath());
    await push(new NoticeRoutePath());
    const pieceHost = document.createElement('div');
    const pieceRoot = createRoot(pieceHost);
    await act(async () =>
      pieceRoot.render(
        <RouterContext.Provider value={delegate}>
          <PageKeyContext.Provider value="notice">
            <Refuser name="sheet" />
          </PageKeyContext.Provider>
        </RouterContext.Provider>,
      ),
    );
    await act(async () => void navigation.pressBack());
    expect(stackNames(state)).toEqual(['main', 'notice']);
    expect(pieceHost.textContent).toBe('sheet allowing');
    await act(async () => void navigation.pressBack());
    expect(stackNames(state)).toEqual(['main']);
    act(() => pieceRoot.unmount());
  });

  it('an unmounted handler is no longer asked', async () => {
    const { push, navigation, delegate, state } = await mountedRouter();
    await push(new MainRoutePath());
    await push(new NoticeRoutePath());
    const pieceRoot = createRoot(document.createElement('div'));
    await act(async () =>
      pieceRoot.render(
        <RouterContext.Provider value={delegate}>
          <PageKeyContext.Provider value="notice">
            <Refuser name="dialog" />
          </PageKeyContext.Provider>
        </RouterContext.Provider>,
      ),
    );
    act(() => pieceRoot.unmount());
    await act(async () => void navigation.pressBack());
    expect(stackNames(state)).toEqual(['main']);
  });
});
