import type { Tween } from '../../../../k5ui/animation/tween';
import { finiteOrZero } from '../../../utils/finite_or_zero';

/** The open sheet leaves this much of the screen free at its top. */
export const openSheetTopGap = 46;
/** The length of a button's settle animation, and the longest any settle takes. */
export const settleDurationMs = 300;
/** Below this mean release speed (px/ms) the sheet settles by its position, from it by the press's direction. */
export const flingSpeed = 0.5;

export interface DraggableSheetHandlerParts {
  /** The share of the available height that sets `idleOffset`. */
  readonly contentRatio: number;
  /** The laid-out height of the bar, 0 before it has a box. */
  readonly measureBar: () => number;
  readonly screenHeight: () => number;
  /** The sheet's animation channel; every settle runs on it, so the latest one wins. */
  readonly tween: Tween;
  /** After every frame of a settle. */
  readonly onAnimate: () => void;
}

/**
 * The geometry of the history sheet and its settle animation. All lengths are logical pixels measured upward from
 * the page's bottom edge; `sheetHeight` is bar and content, `contentHeight` the part below the bar.
 */
export class DraggableSheetHandler {
  idleOffset = 0;
  sheetHeight = 0;
  contentHeight = 0;
  barHeight = 0;
  screenHeight = 0;
  openHeight = 0;
  openContentHeight = 0;
  destination = 0;
  contentDestination = 0;
  distance = 0;
  contentDistance = 0;
  /** The length of the next settle; always a finite number. */
  durationMs = settleDurationMs;
  isOpening = false;
  startSheetHeight = 0;
  startContentHeight = 0;

  constructor(private readonly parts: DraggableSheetHandlerParts) {}

  /** Measures the bar and the screen, after the first frame has laid the bar out. */
  initialize(): void {
    this.barHeight = finiteOrZero(this.parts.measureBar());
    this.screenHeight = finiteOrZero(this.parts.screenHeight());
    this.openHeight = this.screenHeight - openSheetTopGap;
    this.openContentHeight = this.openHeight - this.barHeight;
  }

  /**
   * The heights while the bar was never touched: the closed sheet is exactly the bar. `maxHeight` is what the sheet
   * may take; unbounded (or none) stands for the screen's height.
   */
  calculateChildHeight(maxHeight: number | undefined): void {
    const available = maxHeight !== undefined && Number.isFinite(maxHeight) && maxHeight > 0 ? maxHeight : this.parts.screenHeight();
    this.idleOffset = this.parts.contentRatio * available;
    this.sheetHeight = Math.max(this.sheetHeight, this.barHeight);
    this.contentHeight = Math.max(this.sheetHeight - this.idleOffset, 0);
  }

  /** One drag step; `upward` is the upward movement in pixels (the negated vertical delta). */
  updateHeights(upward: number): void {
    this.sheetHeight = Math.max(Math.min(this.sheetHeight + upward, this.openHeight), this.barHeight);
    this.contentHeight = Math.max(Math.min(this.contentHeight + upward, this.openContentHeight), 0);
  }

  /**
   * Chooses where a release settles and how long it takes: slow releases by the sheet's position, fast ones by the
   * press's direction (`angle` below 0 is upward). A speed that is not a finite number counts as 0.
   */
  processAnimation(speed: number, angle: number): void {
    const releaseSpeed = finiteOrZero(speed);
    if (releaseSpeed < flingSpeed) {
      this.calculateDestinationAndDistance(this.sheetHeight > this.openHeight / 2);
      this.durationMs = this.positionDuration();
      return;
    }
    this.calculateDestinationAndDistance(angle < 0);
    const bySpeed = Math.abs(this.distance / releaseSpeed);
    this.durationMs = bySpeed > settleDurationMs ? this.positionDuration() : bySpeed;
  }

  /** Opens in exactly 300 ms, however short the way. */
  open(): void {
    this.sheetControl(true);
  }

  /** Closes in exactly 300 ms, however short the way. */
  close(): void {
    this.sheetControl(false);
  }

  /** Runs the settle chosen last; a settle still running stops, so its frames never mix with these. */
  startAnimation(): void {
    this.startSheetHeight = this.sheetHeight;
    this.startContentHeight = this.contentHeight;
    this.parts.tween.start({ durationMs: Math.round(Math.abs(this.durationMs)), onFrame: (value) => this.calculatePerAnimation(value) });
  }

  dispose(): void {
    this.parts.tween.stop();
  }

  private sheetControl(isOpening: boolean): void {
    this.durationMs = settleDurationMs;
    this.calculateDestinationAndDistance(isOpening);
    this.startAnimation();
  }

  private calculateDestinationAndDistance(isOpening: boolean): void {
    this.isOpening = isOpening;
    this.destination = isOpening ? this.openHeight : this.barHeight;
    this.contentDestination = isOpening ? this.openHeight - this.barHeight : 0;
    this.distance = Math.abs(this.destination - this.sheetHeight);
    this.contentDistance = Math.abs(this.contentDestination - this.contentHeight);
  }

  /** The share of 300 ms that the remaining way is of the open height; 0 before the sheet is measured. */
  private positionDuration(): number {
    return finiteOrZero((Math.abs(this.sheetHeight - this.destination) / this.openHeight) * settleDurationMs);
  }

  private calculatePerAnimation(value: number): void {
    const sign = this.isOpening ? 1 : -1;
    this.sheetHeight = this.startSheetHeight + sign * value * this.distance;
    this.contentHeight = this.startContentHeight + sign * value * this.contentDistance;
    this.parts.onAnimate();
  }
}
