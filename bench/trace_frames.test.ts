import { describe, expect, it } from 'vitest';
import { frameWork, kindOfSource, type CallFrame, type CodeKind, type TraceEvent } from './trace_frames';

const main = { pid: 1, tid: 1 };
const at = (ts: number, name: string, rest: Partial<TraceEvent> = {}): TraceEvent => ({ ...main, ts, name, ph: 'X', ...rest });
const mark = (ts: number, message: string): TraceEvent => ({ ...main, ts, name: 'TimeStamp', ph: 'I', args: { data: { message } } });

/** Functions by name: the url is the function's name, so the kinds below can tell them apart. */
const kinds: Record<string, CodeKind> = {
  blowTimer: 'device',
  frameOf: 'device',
  notify: 'device',
  notificationHandOver: 'plugin',
  sampleBytes: 'app',
  parseFlow: 'app',
  pipeline: 'app',
  writeCommand: 'app',
  openCommand: 'device',
  gcm: undefined,
  ticker: 'app',
};
const call = (name: string): CallFrame => ({ url: name, lineNumber: 0, columnNumber: 0 });

/**
 * One frame of 10 ms (frame starts at 0 and 10 000 µs) with one task of 8 ms; the profile's samples, 1 ms apart
 * from 1 000 µs, ran these stacks (outermost first), the last one after the task, in no task.
 */
function traceOf(stacks: readonly (readonly string[])[]): TraceEvent[] {
  const nodes: { id: number; parent?: number; callFrame: CallFrame }[] = [{ id: 1, callFrame: call('(root)') }];
  const samples = stacks.map((stack) => {
    let parent = 1;
    for (const name of stack) {
      const found = nodes.find((node) => node.parent === parent && node.callFrame.url === name);
      parent = found?.id ?? nodes[nodes.push({ id: nodes.length + 1, parent, callFrame: call(name) }) - 1]!.id;
    }
    return parent;
  });
  return [
    mark(0, 'start'),
    at(0, 'BeginMainThreadFrame', { ph: 'I' }),
    at(500, 'RunTask', { dur: 8_000 }),
    at(500, 'TimerFire', { dur: 8_000 }),
    at(10_000, 'BeginMainThreadFrame', { ph: 'I' }),
    mark(20_000, 'end'),
    { ...main, ts: 0, name: 'Profile', ph: 'P', id: '0x1', args: { data: { startTime: 0 } } },
    // Chunks come from the sampler's own thread.
    { pid: 1, tid: 2, ts: 1, name: 'ProfileChunk', ph: 'P', id: '0x1', args: { data: { cpuProfile: { nodes, samples }, timeDeltas: [1_000, ...samples.slice(1).map(() => 1_000)] } } },
  ];
}

describe('frame work split between the simulated device and the app', () => {
  it.each([
    ['the device making a sample with a helper of the app', ['blowTimer', 'frameOf', 'sampleBytes'], 1],
    ['the app handling the notification the plugin hands over', ['blowTimer', 'notify', 'notificationHandOver', 'parseFlow', 'pipeline'], 0],
    ['the device deciphering a command the app wrote, in a library', ['writeCommand', 'notificationHandOver', 'openCommand', 'gcm'], 1],
    ['a library the plugin calls itself', ['blowTimer', 'notify', 'notificationHandOver', 'gcm'], 1],
    ["the app's frame callback", ['ticker'], 0],
    ['the browser outside any function', ['(program)'], 0],
  ] as const)('%s', (_, stack, deviceMs) => {
    // The sample after the one under test only closes its span.
    const [frame] = frameWork(traceOf([stack, ['(program)']]), 'start', 'end', (frame) => kinds[frame.url]);
    expect(frame).toMatchObject({ total: 8, device: deviceMs, app: 8 - deviceMs });
  });

  it("counts a sample in its task's frame and leaves out samples outside the tasks", () => {
    // Samples at 1..9 ms: seven in the task (1..7 ms, ending at 8.5 ms), the one at 8 ms cut at the task's end.
    const stacks = Array.from({ length: 10 }, () => ['blowTimer', 'frameOf']);
    const [frame] = frameWork(traceOf(stacks), 'start', 'end', (frame) => kinds[frame.url]);
    expect(frame).toMatchObject({ total: 8, device: 7.5, app: 0.5 });
  });
});

describe('kind of a source file', () => {
  it.each([
    ['../../dev/spirometer/simulated_spirometer.ts', 'device'],
    ['../../dev/spirometer/firmware_cipher.ts', 'device'],
    ['../../dev/spirometer/simulated_central.ts', 'plugin'],
    ['../../src/bluetooth/vorn_service/vorn_data.ts', 'app'],
    ['../../dev/server/app.ts', 'app'],
    ['../../node_modules/@noble/ciphers/aes.js', undefined],
    [undefined, undefined],
  ] as const)('%s is %s', (source, kind) => {
    expect(kindOfSource(source)).toBe(kind);
  });
});
