import type { CanvasLike, TextMetricsLike } from '../canvas_like';

/** One recorded call, or one property set as [name, value]. */
export type CanvasCall = readonly [string, ...unknown[]];

/** Font box of the fixed-width fake: every character is this wide, every line this tall. */
export interface FakeFontBox {
  readonly charWidth: number;
  readonly ascent: number;
  readonly descent: number;
}

export const defaultFakeFont: FakeFontBox = { charWidth: 6, ascent: 10, descent: 4 };

/**
 * A stand-in 2D context that records every drawing call and property set in order, and measures text
 * with a fixed-width fake font, so renderers can be checked in Node without pixels.
 */
export class RecordingCanvas implements CanvasLike {
  readonly calls: CanvasCall[] = [];
  private readonly state = {
    lineWidth: 1,
    strokeStyle: '#000000' as CanvasLike['strokeStyle'],
    fillStyle: '#000000' as CanvasLike['fillStyle'],
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    lineDashOffset: 0,
  };

  constructor(private readonly fakeFont: FakeFontBox = defaultFakeFont) {}

  private set<K extends keyof RecordingCanvas['state']>(name: K, value: RecordingCanvas['state'][K]): void {
    this.state[name] = value;
    this.calls.push([name, value]);
  }

  get lineWidth() { return this.state.lineWidth; }
  set lineWidth(value: number) { this.set('lineWidth', value); }
  get strokeStyle() { return this.state.strokeStyle; }
  set strokeStyle(value: CanvasLike['strokeStyle']) { this.set('strokeStyle', value); }
  get fillStyle() { return this.state.fillStyle; }
  set fillStyle(value: CanvasLike['fillStyle']) { this.set('fillStyle', value); }
  get font() { return this.state.font; }
  set font(value: string) { this.set('font', value); }
  get textAlign() { return this.state.textAlign; }
  set textAlign(value: CanvasTextAlign) { this.set('textAlign', value); }
  get textBaseline() { return this.state.textBaseline; }
  set textBaseline(value: CanvasTextBaseline) { this.set('textBaseline', value); }
  get lineDashOffset() { return this.state.lineDashOffset; }
  set lineDashOffset(value: number) { this.set('lineDashOffset', value); }

  setLineDash(segments: number[]): void { this.calls.push(['setLineDash', [...segments]]); }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.calls.push(['setTransform', a, b, c, d, e, f]); }
  clearRect(x: number, y: number, width: number, height: number): void { this.calls.push(['clearRect', x, y, width, height]); }
  fillRect(x: number, y: number, width: number, height: number): void { this.calls.push(['fillRect', x, y, width, height]); }
  beginPath(): void { this.calls.push(['beginPath']); }
  moveTo(x: number, y: number): void { this.calls.push(['moveTo', x, y]); }
  lineTo(x: number, y: number): void { this.calls.push(['lineTo', x, y]); }
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void { this.calls.push(['arc', x, y, radius, startAngle, endAngle]); }
  stroke(): void { this.calls.push(['stroke']); }
  fill(): void { this.calls.push(['fill']); }
  fillText(text: string, x: number, y: number): void { this.calls.push(['fillText', text, x, y]); }

  /** Not recorded: measuring draws nothing. */
  measureText(text: string): TextMetricsLike {
    const { charWidth, ascent, descent } = this.fakeFont;
    return { width: text.length * charWidth, fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent };
  }

  /** The recorded calls named `name`, arguments only. */
  callsNamed(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  /** Forgets the recorded calls. */
  reset(): void {
    this.calls.length = 0;
  }
}
