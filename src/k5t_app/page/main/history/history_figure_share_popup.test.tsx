// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FigureType } from '../../../../history/domain/vo/figure_type';
import { everyTextSet } from '../../../../languages/l10n/every_text_set';
import { LanguageProxy } from '../../../../languages/language_proxy';
import { KitLayoutScope } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { ProviderScope } from '../../../main/provider_scope';
import { MainRoutePath } from '../../../route/app_route_path';
import { flushPushes, settledRouteState, stackNames } from '../../../route/testing/route_state_fixture';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { HistoryProvider, type HistoryProviderParts } from '../../../state/history_provider';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { PredicatedFigureType } from '../../../state/predicated_figure_type';
import { ChosenProfile } from '../../../state/testing/chosen_profile';
import type { ResultProvider } from '../../../state/result_provider';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { HistoryFigureSharePopup } from './history_figure_share_popup';

afterEach(cleanup);
LanguageProxy.instance.initStringManager(everyTextSet['en']);

const chooser = () => screen.queryByRole('dialog', { name: 'Share' });
const noFigures = { getPredicatedFigures: () => undefined };
const shareButton = () => screen.getAllByRole('button', { name: 'Share' }).at(-1)!;
const highlighted = () => screen.getAllByRole('radio').filter((tile) => tile.getAttribute('aria-checked') === 'true').map((tile) => tile.textContent);

it('opens without a highlight, picks, closes on a tap beside it, and after a share reopens with Share enabled', async () => {
  const { state: routes } = await settledRouteState(true);
  routes.push(new MainRoutePath());
  await flushPushes();
  const draggable = new HistoryDraggableProvider();
  // No history is read here: the chooser only writes the figure.
  const history = new HistoryProvider({ currentProfile: new ChosenProfile('u-1') } as unknown as HistoryProviderParts);
  const lugFigure = new LugFigureProvider(noFigures, new ChangeNotifier() as ResultProvider, noFigures, { text: () => '' });
  lugFigure.predicatedFigureType = PredicatedFigureType.GUEST;
  render(
    <KitLayoutScope>
      <ProviderScope providers={[routes, draggable, history, lugFigure]}>
        <HistoryFigureSharePopup />
      </ProviderScope>
    </KitLayoutScope>,
  );
  const open = () => act(() => void (draggable.isShowSharePopUp = true));

  expect(chooser()).toBeNull();
  open();
  expect([highlighted(), shareButton().getAttribute('aria-disabled')]).toEqual([[], 'true']);
  fireEvent.click(screen.getByRole('button', { name: 'PEF' }));
  expect([highlighted(), shareButton().getAttribute('aria-disabled'), history.shareFigureType]).toEqual([['PEF'], null, FigureType.PEF]);
  // A tap on the card itself is the card's.
  fireEvent.click(chooser()!);
  expect(chooser()).not.toBeNull();

  fireEvent.click(screen.getByTestId('history-overlay-layer'));
  expect([chooser(), draggable.isShowSharePopUp]).toEqual([null, false]);
  open();
  expect([highlighted(), shareButton().getAttribute('aria-disabled')]).toEqual([[], 'true']);

  fireEvent.click(screen.getByRole('button', { name: 'FEV1%' }));
  fireEvent.click(shareButton());
  await flushPushes();
  expect([stackNames(routes), chooser(), history.shareFigureType]).toEqual([['main', 'share_status'], null, FigureType.FEVPer]);
  // The trend is the profile's, even right after a guest measurement: its file is not named "Guest".
  expect(lugFigure.predicatedFigureType).toBe(PredicatedFigureType.USER);
  open();
  // Kept as it is: fresh tiles without a highlight, yet Share enabled for the figure chosen before.
  expect([highlighted(), shareButton().getAttribute('aria-disabled')]).toEqual([[], null]);
});
