import type { StatefulCanvasLike, TextMetricsLike } from '../canvas_like';

/** One recorded call, or one property set as [name, value]. */
export type CanvasCall = readonly [string, ...unknown[]];

/** A gradient of the stand-in: its geometry and the colour stops added to it. */
export interface RecordedGradient {
  readonly args: readonly number[];
  readonly stops: Array<readonly [number, string]>;
  addColorStop(offset: number, color: string): void;
}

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
export class RecordingCanvas implements StatefulCanvasLike {
  readonly calls: CanvasCall[] = [];
  private readonly state = {
    lineWidth: 1,
    strokeStyle: '#000000' as StatefulCanvasLike['strokeStyle'],
    fillStyle: '#000000' as StatefulCanvasLike['fillStyle'],
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    textBaseline: 'alphabetic' as CanvasTextBaseline,
    lineDashOffset: 0,
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
    shadowOffsetY: 0,
  };
  private readonly savedStates: Array<RecordingCanvas['state']> = [];

  constructor(private readonly fakeFont: FakeFontBox = defaultFakeFont) {}

  private set<K extends keyof RecordingCanvas['state']>(name: K, value: RecordingCanvas['state'][K]): void {
    this.state[name] = value;
    this.calls.push([name, value]);
  }

  get lineWidth() { return this.state.lineWidth; }
  set lineWidth(value: number) { this.set('lineWidth', value); }
  get strokeStyle() { return this.state.strokeStyle; }
  set strokeStyle(value: StatefulCanvasLike['strokeStyle']) { this.set('strokeStyle', value); }
  get fillStyle() { return this.state.fillStyle; }
  set fillStyle(value: StatefulCanvasLike['fillStyle']) { this.set('fillStyle', value); }
  get font() { return this.state.font; }
  set font(value: string) { this.set('font', value); }
  get textAlign() { return this.state.textAlign; }
  set textAlign(value: CanvasTextAlign) { this.set('textAlign', value); }
  get textBaseline() { return this.state.textBaseline; }
  set textBaseline(value: CanvasTextBaseline) { this.set('textBaseline', value); }
  get lineDashOffset() { return this.state.lineDashOffset; }
  set lineDashOffset(value: number) { this.set('lineDashOffset', value); }
  get shadowColor() { return this.state.shadowColor; }
  set shadowColor(value: string) { this.set('shadowColor', value); }
  get shadowBlur() { return this.state.shadowBlur; }
  set shadowBlur(value: number) { this.set('shadowBlur', value); }
  get shadowOffsetY() { return this.state.shadowOffsetY; }
  set shadowOffsetY(value: number) { this.set('shadowOffsetY', value); }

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
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.calls.push(maxWidth === undefined ? ['fillText', text, x, y] : ['fillText', text, x, y, maxWidth]);
  }
  rect(x: number, y: number, width: number, height: number): void { this.calls.push(['rect', x, y, width, height]); }
  roundRect(x: number, y: number, width: number, height: number, radii: number | number[]): void { this.calls.push(['roundRect', x, y, width, height, radii]); }
  closePath(): void { this.calls.push(['closePath']); }
  clip(): void { this.calls.push(['clip']); }
  save(): void {
    this.savedStates.push({ ...this.state });
    this.calls.push(['save']);
  }
  restore(): void {
    const saved = this.savedStates.pop();
    if (saved) Object.assign(this.state, saved);
    this.calls.push(['restore']);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    this.calls.push(['createLinearGradient', x0, y0, x1, y1]);
    const gradient: RecordedGradient = { args: [x0, y0, x1, y1], stops: [], addColorStop: (offset, color) => void gradient.stops.push([offset, color]) };
    return gradient as unknown as CanvasGradient;
  }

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
