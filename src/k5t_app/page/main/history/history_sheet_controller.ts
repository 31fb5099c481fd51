import { Tween, type TweenClock } from '../../../../k5ui/animation/tween';
import { HistoryDragSheetState } from '../../../../history/domain/vo/history_drag_sheet_state';
import { DraggableSheetHandler, settleDurationMs } from './draggable_sheet_handler';

/** What the bar last saw: nothing yet, a pointer down, a pointer up. It never returns to `IDLE`. */
export enum HistoryDraggingAction {
  IDLE = 'IDLE',
  DRAGGING = 'DRAGGING',
  DRAG_END = 'DRAG_END',
}

/** The page's dialogs the sheet shows, as the page base offers them. */
export interface HistorySheetDialogs {
  showConfirmDialog(message: string, options: { barrierDismissible: boolean; onClicked: () => void }): void;
  /** Shows the progress dialog, starts the job without awaiting it, and closes the dialog when the job ends. */
  processWithProgressDialogInFuture(job: () => Promise<unknown>): void;
}

export interface HistorySheetParts {
  readonly clock: TweenClock;
  /** The share of the available height the content takes while the bar was never touched. */
  readonly contentRatio: number;
  readonly measureBar: () => number;
  readonly screenHeight: () => number;
  /** Asks the view to draw again. */
  readonly rebuild: () => void;
  /** The provider side of a switch: closing hides the overlays and resets the selected day. */
  readonly onSwitched: (state: HistoryDragSheetState) => void;
  /** The step after opening: the server check, then the fetch under the progress dialog or the network dialog. */
  readonly afterOpening: () => void;
}

/**
 * The state of the draggable history sheet: what the bar saw, whether the sheet is open, and its geometry. The
 * open or closed state switches at the first frame of a settle towards the other state, not at its end.
 */
export class HistorySheetController {
  dragAction = HistoryDraggingAction.IDLE;
  sheetState = HistoryDragSheetState.CLOSE;
  readonly handler: DraggableSheetHandler;
  private readonly openingSteps = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly parts: HistorySheetParts) {
    this.handler = new DraggableSheetHandler({
      contentRatio: parts.contentRatio,
      measureBar: parts.measureBar,
      screenHeight: parts.screenHeight,
      tween: new Tween(parts.clock),
      onAnimate: () => this.animateCallback(),
    });
  }

  /** After the first frame, once the bar has its box. */
  initialize(): void {
    this.handler.initialize();
    this.parts.rebuild();
  }

  /** The layout step of a build: only while the bar was never touched do the heights follow the layout. */
  layout(maxHeight: number | undefined): void {
    if (this.dragAction === HistoryDraggingAction.IDLE) this.handler.calculateChildHeight(maxHeight);
  }

  onDragStart(): void {
    this.dragAction = HistoryDraggingAction.DRAGGING;
  }

  onDragEnd(): void {
    this.dragAction = HistoryDraggingAction.DRAG_END;
  }

  /** A vertical move of `deltaY` (down positive); moves the sheet only between a press on the bar and its release. */
  onDragUpdate(deltaY: number): void {
    if (this.dragAction !== HistoryDraggingAction.DRAGGING) return;
    this.handler.updateHeights(-deltaY);
    this.parts.rebuild();
  }

  onFling(speed: number, angle: number): void {
    this.handler.processAnimation(speed, angle);
    this.handler.startAnimation();
  }

  onToggle(): void {
    if (this.sheetState === HistoryDragSheetState.OPEN) this.handler.close();
    else this.handler.open();
  }

  /** Starts closing an open sheet; true (leave the page) only when it was closed already. */
  onBack(): boolean {
    if (this.sheetState === HistoryDragSheetState.OPEN) this.handler.close();
    return this.sheetState === HistoryDragSheetState.CLOSE;
  }

  close(): void {
    this.handler.close();
  }

  dispose(): void {
    this.handler.dispose();
    for (const step of this.openingSteps) clearTimeout(step);
    this.openingSteps.clear();
  }

  private animateCallback(): void {
    this.switchTo(this.handler.isOpening ? HistoryDragSheetState.OPEN : HistoryDragSheetState.CLOSE);
    this.parts.rebuild();
  }

  private switchTo(target: HistoryDragSheetState): void {
    if (this.sheetState === target) return;
    this.sheetState = target;
    this.parts.onSwitched(target);
    // Kept as it is even when the sheet closes again within the delay: the check and the fetch still run.
    if (target !== HistoryDragSheetState.OPEN) return;
    const step = setTimeout(() => {
      this.openingSteps.delete(step);
      this.parts.afterOpening();
    }, settleDurationMs);
    this.openingSteps.add(step);
  }
}
