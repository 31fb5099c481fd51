// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PlaceholderMainPage } from '../route/testing/placeholder_main_page';
import { PlaceholderNoticeDetailPage, PlaceholderNoticePage } from '../route/testing/placeholder_notice_pages';

// The stack's own behaviour is under test, not the main page and the state objects it needs.
vi.mock('../page/main/main_page', () => ({ MainPage: PlaceholderMainPage }));
vi.mock('../page/notice/notice_page', () => ({ NoticePage: PlaceholderNoticePage }));
vi.mock('../page/notice_detail/notice_detail_page', () => ({ NoticeDetailPage: PlaceholderNoticeDetailPage }));
import { BackArrowButton } from '../../k5ui/widget/buttons/back_arrow_button';
import { ConfirmDialog } from '../../k5ui/widget/dialog/confirm_dialog';
import { useShowDialog, type ShowDialog } from '../../k5ui/widget/dialog/dialog_host';
import { BackKeyLayers } from '../../k5ui/widget/overlay/back_key_layers';
import { MediaBreakPoint } from '../../k5ui/style/breakpoint';
import { appLocalizationsJa } from '../../languages/l10n/app_localizations_ja';
import { appLocalizationsKo } from '../../languages/l10n/app_localizations_ko';
import { LanguageProxy } from '../../languages/language_proxy';
import { MemoryNavigation } from '../../platform/navigation/memory';
import { MainRoutePath, NoticeRoutePath } from '../route/app_route_path';
import { AppRouterDelegate } from '../route/app_router_delegate';
import { pushAll, settledRouteState, stackNames } from '../route/testing/route_state_fixture';
import { AppShell } from './app_shell';

let showDialog: ShowDialog;

function Beside() {
  showDialog = useShowDialog();
  return <BackArrowButton />;
}

async function shell(stack: (MainRoutePath | NoticeRoutePath)[]) {
  const route = await settledRouteState(true);
  const navigation = new MemoryNavigation();
  const delegate = new AppRouterDelegate(route.state, navigation);
  const view = render(
    <AppShell delegate={delegate} backKeys={new BackKeyLayers()}>
      <Beside />
    </AppShell>,
  );
  await act(() => pushAll(route.state, stack));
  return { state: route.state, navigation, view };
}

beforeEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 }));
afterEach(cleanup);

it('on the last page, an open dialog takes the back key: the app keeps it and only the dialog closes', async () => {
  const { state, navigation } = await shell([new MainRoutePath()]);
  expect(navigation.wantsBack).toBe(false);
  act(() => void showDialog(<ConfirmDialog message="m" onConfirm={() => undefined} />));
  expect(navigation.wantsBack).toBe(true);
  act(() => void navigation.pressBack());
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(navigation.leftToPlatform).toBe(0);
  expect(navigation.wantsBack).toBe(false);
  expect(stackNames(state)).toEqual(['main']);
  expect(navigation.pressBack()).toBe(false);
});

it('a back arrow takes the top page back step', async () => {
  const { state } = await shell([new MainRoutePath(), new NoticeRoutePath()]);
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(stackNames(state)).toEqual(['main']);
});

it('sets the document language from the bound texts and follows a new binding', async () => {
  LanguageProxy.instance.initStringManager(appLocalizationsKo);
  await shell([new MainRoutePath()]);
  expect(document.documentElement.lang).toBe('ko');
  act(() => LanguageProxy.instance.initStringManager(appLocalizationsJa));
  expect(document.documentElement.lang).toBe('ja');
});

it('recomputes the kit tables for the window width before the pages render', async () => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
  await shell([new MainRoutePath()]);
  expect(MediaBreakPoint.breakPoint).toBe('tablet800');
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 799 });
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(MediaBreakPoint.breakPoint).toBe('phone');
});
