import { expect, it } from 'vitest';
import { HistoryDragSheetState } from '../../history/domain/vo/history_drag_sheet_state';
import { HistoryShowType } from '../../history/domain/vo/history_show_type';
import { HistoryDraggableProvider } from './history_draggable_provider';

it('starts closed and weekly, stores every setting with a notification, and takes now for a day given as absent', () => {
  const sheet = new HistoryDraggableProvider(() => 42_000);
  let notifications = 0;
  sheet.addListener(() => notifications++);
  expect([sheet.selectedDay, sheet.sheetState, sheet.isShowSharePopUp, sheet.isShowCalendar, sheet.showType]).toEqual([
    undefined,
    HistoryDragSheetState.CLOSE,
    false,
    false,
    HistoryShowType.WEEKLY,
  ]);
  sheet.selectedDay = undefined;
  sheet.sheetState = HistoryDragSheetState.OPEN;
  sheet.isShowSharePopUp = true;
  sheet.isShowCalendar = true;
  sheet.showType = HistoryShowType.MONTHLY;
  const day = sheet.selectedDay as Date | undefined;
  expect([day?.getTime(), sheet.sheetState, sheet.isShowSharePopUp, sheet.isShowCalendar, sheet.showType, notifications]).toEqual([
    42_000,
    HistoryDragSheetState.OPEN,
    true,
    true,
    HistoryShowType.MONTHLY,
    5,
  ]);
});
