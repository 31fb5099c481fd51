import { gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { FlowValue, FlowValueState } from './flow_value';
import { SpirometryFigures } from './spirometry_figures';
import { decodeStoredFigures, decodeStoredTrial, encodeStoredTrial, maxStoredPayloadLength, type StoredTrial } from './stored_trial_format';

// The independent reader and writer: Node's zlib and Buffer, not the app's codec.
function nodeRead(exhaleData: string): unknown {
  return JSON.parse(gunzipSync(Buffer.from(exhaleData, 'base64')).toString('utf8'));
}

function nodeWrite(payload: unknown): { exhaleData: string; inhaleData: string } {
  return { exhaleData: gzipSync(Buffer.from(JSON.stringify(payload), 'utf8')).toString('base64'), inhaleData: '' };
}

function nodeWriteBytes(bytes: Uint8Array): { exhaleData: string } {
  return { exhaleData: gzipSync(bytes).toString('base64') };
}

function decoded(entry: unknown): StoredTrial {
  const trial = decodeStoredTrial(entry);
  if ('fault' in trial) throw new Error(trial.fault);
  return trial;
}

const figures = SpirometryFigures.fromFields({
  fvc: 3456,
  fev1: 2830,
  pef: 7010,
  fev1Perfvc: 81.89,
  fef2575: 2.5,
  mef25: 1.234567,
  mef50: 3.3,
  mef75: 5.05,
});

const flows = [
  new FlowValue(0, 12.345, 8, 12.345 / 60, 0.0016, FlowValueState.EXHALE),
  new FlowValue(0, 300, 8, 5, 0.04, FlowValueState.EXHALE),
  new FlowValue(0, 0, 8, 0, 0, FlowValueState.IDLE),
  new FlowValue(0, -60, 8, -1, -0.008, FlowValueState.INHALE),
];

describe('stored trial format', () => {
  it('writes base64 of gzip of the version 1 payload that Node reads', () => {
    const entry = encodeStoredTrial(flows, figures);
    expect(entry.inhaleData).toBe('');
    expect(Buffer.from(entry.exhaleData, 'base64').toString('base64')).toBe(entry.exhaleData);
    const payload = nodeRead(entry.exhaleData) as Record<string, unknown>;
    expect(Object.keys(payload)).toEqual(['flows', 'figures', 'version']);
    expect(payload).toEqual({
      flows: ['12.35:8:1', '300.0:8:1', '0.0:8:0', '-60.0:8:2'],
      figures: { fvc: 3456, fev1: 2830, pef: 7010, fivc: 0, fiv1: 0, pif: 0, fev1Perfvc: 81.89, fef2575: 2.5, mef25: 1.234567, mef50: 3.3, mef75: 5.05 },
      version: 1,
    });
  });

  it('writes zero figures for a trial without figures and never writes a non-number', () => {
    expect((nodeRead(encodeStoredTrial([], undefined).exhaleData) as { figures: unknown }).figures).toEqual(
      SpirometryFigures.zero.toMap(),
    );
    const broken = SpirometryFigures.fromFields({ fvc: 2000 });
    broken.fef2575 = NaN;
    broken.mef25 = Infinity;
    const payload = nodeRead(encodeStoredTrial(flows, broken).exhaleData) as { figures: Record<string, unknown> };
    expect(payload.figures).toMatchObject({ fvc: 2000, fef2575: 0, mef25: 0 });
  });

  it('reads a version 1 payload that Node wrote, rebuilding both curves from the samples', () => {
    const trial = decoded(
      nodeWrite({
        flows: ['300.0:100:1', '600.0:100:1', '0.0:100:0', '-120.0:100:2', '2.0:100:1'],
        figures: { fvc: 2000, fev1: 1500, pef: 10000, fivc: 0, fiv1: 0, pif: 0, fev1Perfvc: 75, fef2575: 2, mef25: 1, mef50: 2, mef75: 3 },
        version: 1,
      }),
    );
    expect(trial.flows.map((flow) => [flow.flow, flow.timeStamp, flow.state])).toEqual([
      [300, 100, FlowValueState.EXHALE],
      [600, 100, FlowValueState.EXHALE],
      [0, 100, FlowValueState.IDLE],
      [-120, 100, FlowValueState.INHALE],
      [2, 100, FlowValueState.EXHALE],
    ]);
    expect(trial.points).toEqual([
      { x: 0, y: 0 },
      { x: 0.5, y: 5 },
      { x: 1.5, y: 10 },
      { x: 1.5, y: 0 },
      { x: 1.3, y: -2 },
      { x: 1.3, y: 2 / 60 }, // the stored dead band keeps 2 L/min out of the volume
    ]);
    expect(trial.volumePoints).toEqual([
      { x: 0, y: 0 },
      { x: 0.1, y: 0.5 },
      { x: 0.2, y: 1.5 },
      { x: 0.30000000000000004, y: 1.5 },
      { x: 0.4, y: 1.5 },
    ]);
    expect(trial.figures.toMap()).toEqual({ fvc: 2000, fev1: 1500, pef: 10000, fivc: 0, fiv1: 0, pif: 0, fev1Perfvc: 75, fef2575: 2, mef25: 1, mef50: 2, mef75: 3 });
  });

  it('reads the older form without a version: sample maps and stored curves, cut at the first fall', () => {
    const trial = decoded(
      nodeWrite({
        flows: [{ flow: 120, flowPerSec: 2, timeStamp: 8, volume: 0.016, state: 1 }],
        points: [{ x: 0, y: 0 }, { x: 0.016, y: 2 }],
        volumes: [{ x: 0, y: 0 }, { x: 0.1, y: 0.5 }, { x: 0.2, y: 1.0 }, { x: 0.3, y: 0.9 }, { x: 0.4, y: 1.2 }],
        figures: { fvc: 1000, fev1: 900.7, pef: 2000, fev1Perfvc: 90 },
      }),
    );
    expect(trial.flows).toEqual([new FlowValue(0, 120, 8, 2, 0.016, FlowValueState.EXHALE)]);
    expect(trial.points).toEqual([{ x: 0, y: 0 }, { x: 0.016, y: 2 }]);
    expect(trial.volumePoints).toEqual([{ x: 0, y: 0 }, { x: 0.1, y: 0.5 }, { x: 0.2, y: 1.0 }]);
    expect(trial.figures.toMap()).toMatchObject({ fvc: 1000, fev1: 900, fivc: 0, fev1Perfvc: 90 });
  });

  it.each([
    ['a missing entry', undefined],
    ['an entry without payload', { inhaleData: '' }],
    ['an empty payload', { exhaleData: '', inhaleData: '' }],
    ['a payload that is not base64', { exhaleData: 'not*base64' }],
    ['a payload that is not gzip', { exhaleData: Buffer.from('{"version":1}').toString('base64') }],
    ['a cut-off gzip stream', { exhaleData: gzipSync(Buffer.from('{"flows":[]}')).subarray(0, 15).toString('base64') }],
    ['a payload that is not UTF-8', nodeWriteBytes(Uint8Array.of(0x7b, 0xff, 0x7d))],
    ['a payload that is not JSON', nodeWriteBytes(new TextEncoder().encode('{"flows": ['))],
    ['a payload that is not an object', nodeWrite([1, 2, 3])],
    ['a payload beyond the size bound', nodeWriteBytes(new Uint8Array(maxStoredPayloadLength + 1).fill(0x20))],
  ])('reports %s as a fault', (_, entry) => {
    expect(decodeStoredTrial(entry)).toHaveProperty('fault');
  });

  it('reads wrongly typed parts of a payload as empty or zero', () => {
    const trial = decoded(nodeWrite({ flows: ['3.0:8:1', 7, null], figures: { fvc: '3000', fev1: 2000 }, version: 1 }));
    expect(trial.flows).toHaveLength(1);
    expect(trial.figures.toMap()).toMatchObject({ fvc: 0, fev1: 2000 });
    expect(decoded(nodeWrite({ flows: 'x', points: 3 })).points).toEqual([]);
  });
});

describe('figures of a stored trial', () => {
  const figuresText = '{"fvc":3456,"fev1":2830,"pef":7010,"fivc":0,"fiv1":0,"pif":0,"fev1Perfvc":81.89,"fef2575":2.5,"mef25":1,"mef50":2,"mef75":3}';
  const written = (figures: string, flows = '"300.0:8:1","12.35:8:1"', version = '1') => `{"flows":[${flows}],"figures":${figures},"version":${version}}`;
  const textEntry = (text: string) => nodeWriteBytes(new TextEncoder().encode(text));

  // The full decode is the reference: the figures alone must be the same, fault for fault, on every odd text.
  it.each<[string, { exhaleData?: string } | undefined, number | 'fault']>([
    ['as this app writes it', encodeStoredTrial(flows, figures), 3456],
    ['without samples', textEntry(written(figuresText, '')), 3456],
    ['in the written order, Node writing it', textEntry(written(figuresText)), 3456],
    ['figures missing', textEntry('{"flows":["1.0:8:1"],"version":1}'), 0],
    ['figures partly missing', textEntry(written('{"fev1":2000}')), 0],
    ['figures empty', textEntry(written('{}')), 0],
    ['figures null', textEntry(written('null')), 0],
    ['figures a list', textEntry(written('[3000,2000]')), 0],
    ['a figure as text, null or true', textEntry(written('{"fvc":"3000","fev1":null,"pef":true}')), 0],
    ['extra figures and texts', textEntry(written('{"note":"폐 기능 ✓ テスト","fvc":3100,"x":[1]}')), 3100],
    ['an extra figure with a brace in its text', textEntry(written('{"note":"a}b","fvc":3100}')), 3100],
    ['an extra top-level field', textEntry('{"flows":[],"device":"K5","figures":{"fvc":3200},"version":1}'), 3200],
    ['another field order', textEntry('{"version":1,"figures":{"fvc":3300},"flows":["1.0:8:1"]}'), 3300],
    ['numbers in exponent form', textEntry(written('{"fvc":3.4e3,"fev1":2.5E+3,"pef":-0,"mef25":1e-2}')), 3400],
    ['a figure given twice', textEntry(written('{"fvc":1000,"fvc":3500}')), 3500],
    ['an own __proto__ key', textEntry(written('{"__proto__":{"fvc":1},"fvc":3600}')), 3600],
    ['escapes in the figures', textEntry(written('{"\\u0066vc":3700,"\\ud800":1}')), 3700],
    ['unicode and escapes in the samples', textEntry(written('{"fvc":3800}', '"1.0:8:1","폐","a\\"b","\\u00e9"')), 3800],
    ['samples that are not texts', textEntry(written('{"fvc":3900}', '1,null,{"flow":2},["x"]')), 3900],
    ['spaces between the parts', textEntry('{ "flows": [ "1.0:8:1" ], "figures": { "fvc": 4000 }, "version": 1 }\n'), 4000],
    ['a byte order mark', textEntry(`\ufeff${written('{"fvc":4100}')}`), 4100],
    ['another version', textEntry(written('{"fvc":4200}', '"1.0:8:1"', '2')), 4200],
    ['the older form', nodeWrite({ flows: [{ flow: 120, timeStamp: 8, state: 1 }], points: [], volumes: [], figures: { fvc: 4300 } }), 4300],
    ['a cut figure', textEntry(written('{"fvc":}')), 'fault'],
    ['a number with a leading zero', textEntry(written('{"fvc":03456}')), 'fault'],
    ['a trailing comma in the figures', textEntry(written('{"fvc":3456,}')), 'fault'],
    ['NaN in the figures', textEntry(written('{"fvc":NaN}')), 'fault'],
    ['an open text in the figures', textEntry(written('{"fvc":"3456}')), 'fault'],
    ['an escaped quote opening the figures', textEntry(written('{"a":"\\"}')), 'fault'],
    ['an object-holding field between figures and version', textEntry('{"flows":[],"figures":{"fvc":4400},"device":{"fvc":1},"version":1}'), 4400],
    ['a control character in the first sample', textEntry(written('{"fvc":3456}', '"1.0\t:8:1","1.0:8:1"')), 'fault'],
    ['a control character in a later sample', textEntry(written('{"fvc":3456}', '"1.0:8:1","1.0\t:8:1"')), 'fault'],
    ['a wrong escape in the first sample', textEntry(written('{"fvc":3456}', '"\\x","1.0:8:1"')), 'fault'],
    ['a wrong escape in a later sample', textEntry(written('{"fvc":3456}', '"1.0:8:1","\\x"')), 'fault'],
    ['a number before the payload', textEntry(`0${written('{"fvc":3456}')}`), 'fault'],
    ['a cut sample list', textEntry('{"flows":["1.0:8:1",],"figures":{"fvc":3456},"version":1}'), 'fault'],
    ['a second object after the payload', textEntry(`${written('{"fvc":3456}')}{}`), 'fault'],
    ['bytes that are not UTF-8', nodeWriteBytes(Uint8Array.of(...new TextEncoder().encode('{"flows":["'), 0xff, ...new TextEncoder().encode(`"],"figures":${figuresText},"version":1}`))), 'fault'],
    ['a payload that is not an object', nodeWrite([1, 2, 3]), 'fault'],
    ['a payload that is not gzip', { exhaleData: Buffer.from(written(figuresText)).toString('base64') }, 'fault'],
    ['no payload', undefined, 'fault'],
  ])('reads the figures of a trial with %s as the full decode does', (_, entry, fvc) => {
    const full = decodeStoredTrial(entry);
    const alone = decodeStoredFigures(entry);
    expect('fault' in full ? full : full.figures.toMap()).toEqual('fault' in alone ? alone : alone.toMap());
    expect('fault' in full ? 'fault' : full.figures.fvc).toBe(fvc);
  });

  it('leaves the samples of a trial this app wrote unparsed', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const samples = Array.from({ length: 750 }, (_, index) => new FlowValue(0, index, 8, index / 60, 0, FlowValueState.EXHALE));
    const entry = encodeStoredTrial(samples, figures);
    try {
      expect(decodeStoredFigures(entry)).toEqual(figures);
      expect(parse.mock.calls.map(([text]) => text)).toEqual([JSON.stringify(figures.toMap())]);
    } finally {
      parse.mockRestore();
    }
  });
});
