/** One thing a painter did to the context: a method call or a property write, in order. */
export type CanvasOp =
  | { readonly kind: 'call'; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 'set'; readonly name: string; readonly value: unknown };

/** A gradient stand-in that keeps its geometry and colour stops. */
export interface RecordedGradient {
  readonly kind: 'linear';
  readonly args: readonly number[];
  readonly stops: Array<{ offset: number; color: string }>;
}

/** Text widths of the stand-in: a fixed advance per character, enough for centring and clipping checks. */
const advancePerCharacter = 6;

/**
 * A CanvasRenderingContext2D stand-in for tests of renderers: it draws nothing, keeps every call and property write,
 * and answers the few questions a renderer asks (text widths, gradients, the current line dash).
 */
export class RecordingCanvas {
  readonly ops: CanvasOp[] = [];
  private readonly state = new Map<string, unknown>();
  private lineDash: number[] = [];
  private readonly saved: Array<{ state: Map<string, unknown>; lineDash: number[] }> = [];

  /** The stand-in typed as the real context, for code that takes one. */
  readonly context: CanvasRenderingContext2D;

  constructor() {
    this.context = new Proxy({} as CanvasRenderingContext2D, {
      get: (_, name: string) => this.read(name),
      set: (_, name: string, value) => {
        this.ops.push({ kind: 'set', name, value });
        this.state.set(name, value);
        return true;
      },
    });
  }

  /** The calls of one method, in order. */
  calls(name: string): ReadonlyArray<readonly unknown[]> {
    return this.ops.flatMap((op) => (op.kind === 'call' && op.name === name ? [op.args] : []));
  }

  /** The property values as they were when each call of `name` was made. */
  stateAt(name: string, properties: readonly string[]): Array<Record<string, unknown>> {
    const state = new Map<string, unknown>();
    const stack: Array<Map<string, unknown>> = [];
    const result: Array<Record<string, unknown>> = [];
    for (const op of this.ops) {
      if (op.kind === 'set') state.set(op.name, op.value);
      else if (op.name === 'save') stack.push(new Map(state));
      else if (op.name === 'restore') {
        const back = stack.pop();
        if (back) {
          state.clear();
          back.forEach((value, key) => state.set(key, value));
        }
      } else if (op.name === 'setLineDash') state.set('lineDash', op.args[0]);
      if (op.kind === 'call' && op.name === name) result.push(Object.fromEntries(properties.map((key) => [key, state.get(key)])));
    }
    return result;
  }

  private read(name: string): unknown {
    if (this.state.has(name)) return this.state.get(name);
    const record = (...args: unknown[]): void => void this.ops.push({ kind: 'call', name, args });
    switch (name) {
      case 'measureText':
        return (text: string) => {
          record(text);
          return { width: text.length * advancePerCharacter } as TextMetrics;
        };
      case 'createLinearGradient':
        return (...args: number[]) => {
          record(...args);
          const gradient: RecordedGradient & { addColorStop(offset: number, color: string): void } = {
            kind: 'linear',
            args,
            stops: [],
            addColorStop: (offset, color) => void gradient.stops.push({ offset, color }),
          };
          return gradient;
        };
      case 'setLineDash':
        return (dash: number[]) => {
          record(dash);
          this.lineDash = [...dash];
        };
      case 'getLineDash':
        return () => [...this.lineDash];
      case 'save':
        return () => {
          record();
          this.saved.push({ state: new Map(this.state), lineDash: [...this.lineDash] });
        };
      case 'restore':
        return () => {
          record();
          const back = this.saved.pop();
          if (!back) return;
          this.state.clear();
          back.state.forEach((value, key) => this.state.set(key, value));
          this.lineDash = back.lineDash;
        };
      default:
        return record;
    }
  }
}
