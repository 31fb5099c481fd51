import { HistoryDragSheetState } from '../../history/domain/vo/history_drag_sheet_state';
import { HistoryShowType } from '../../history/domain/vo/history_show_type';
import { ChangeNotifier } from '../utils/change_notifier';

/** The view state of the history sheet on the main page; every setter stores its value and notifies. */
export class HistoryDraggableProvider extends ChangeNotifier {
  private day: Date | undefined;
  private state = HistoryDragSheetState.CLOSE;
  private sharePopUp = false;
  private calendar = false;
  private show = HistoryShowType.WEEKLY;

  constructor(private readonly clock: () => number = Date.now) {
    super();
  }

  get selectedDay(): Date | undefined {
    return this.day;
  }

  /** Stores the day, or now when given none. */
  set selectedDay(day: Date | undefined) {
    this.day = day ?? new Date(this.clock());
    this.notifyListeners();
  }

  get sheetState(): HistoryDragSheetState {
    return this.state;
  }

  set sheetState(state: HistoryDragSheetState) {
    this.state = state;
    this.notifyListeners();
  }

  get isShowSharePopUp(): boolean {
    return this.sharePopUp;
  }

  set isShowSharePopUp(shown: boolean) {
    this.sharePopUp = shown;
    this.notifyListeners();
  }

  get isShowCalendar(): boolean {
    return this.calendar;
  }

  set isShowCalendar(shown: boolean) {
    this.calendar = shown;
    this.notifyListeners();
  }

  get showType(): HistoryShowType {
    return this.show;
  }

  set showType(type: HistoryShowType) {
    this.show = type;
    this.notifyListeners();
  }
}
