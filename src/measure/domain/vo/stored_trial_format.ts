import { base64ToBytes, bytesToBase64 } from '../../../k5t_app/utils/base64';
import { finiteOrZero } from '../../../k5t_app/utils/finite_or_zero';
import { gunzipBounded, gzip } from '../../../k5t_app/utils/gzip';
import { FlowValue } from './flow_value';
import type { Point } from './point';
import { SpirometryFigures, type SpirometryFiguresMap } from './spirometry_figures';
import { cutAtFirstFall, storedFlowVolumeCurve, storedVolumeTimeCurve } from './stored_trial_curves';

/** One stored trial: its payload as base64 of gzip of JSON, and an inhale part that is always empty. */
export interface StoredTrialFormat {
  exhaleData: string;
  inhaleData: string;
}

/** A trial read back from its stored form. */
export interface StoredTrial {
  flows: FlowValue[];
  points: Point[];
  volumePoints: Point[];
  figures: SpirometryFigures;
}

/** Why a stored trial could not be read. */
export interface StoredTrialFault {
  fault: string;
}

export const storedTrialVersion = 1;

// A fifteen-second trial is about 25 kB of JSON; anything past this is corrupt or hostile.
export const maxStoredPayloadLength = 4 * 1024 * 1024;

const figureKeys: readonly (keyof SpirometryFiguresMap)[] = [
  'fvc',
  'fev1',
  'pef',
  'fivc',
  'fiv1',
  'pif',
  'fev1Perfvc',
  'fef2575',
  'mef25',
  'mef50',
  'mef75',
];

// JSON.stringify would write a NaN or an infinity as null, which no reader takes for a number.
function storableFigures(figures: SpirometryFigures): SpirometryFiguresMap {
  const map = figures.toMap();
  for (const key of figureKeys) map[key] = finiteOrZero(map[key]);
  return map;
}

/** The stored form of one trial; a trial without figures stores zero figures. */
export function encodeStoredTrial(flows: readonly FlowValue[], figures: SpirometryFigures | undefined): StoredTrialFormat {
  const payload = {
    flows: flows.map((flow) => flow.toValueInStorage()),
    figures: storableFigures(figures ?? SpirometryFigures.zero),
    version: storedTrialVersion,
  };
  return { exhaleData: bytesToBase64(gzip(new TextEncoder().encode(JSON.stringify(payload)))), inhaleData: '' };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function figuresOf(value: unknown): SpirometryFigures {
  const stored = isRecord(value) ? value : {};
  return SpirometryFigures.fromFields(Object.fromEntries(figureKeys.map((key) => [key, numberOf(stored[key])])));
}

function pointsOf(value: unknown): Point[] {
  return arrayOf(value)
    .filter(isRecord)
    .map((point) => ({ x: numberOf(point.x), y: numberOf(point.y) }));
}

function trialOf(payload: Record<string, unknown>): StoredTrial {
  const figures = figuresOf(payload.figures);
  if (payload.version === storedTrialVersion) {
    const flows = arrayOf(payload.flows)
      .filter((flow): flow is string => typeof flow === 'string')
      .map((flow) => FlowValue.fromValueInStorage(flow));
    return {
      flows,
      points: storedFlowVolumeCurve(flows),
      volumePoints: cutAtFirstFall(storedVolumeTimeCurve(flows)),
      figures,
    };
  }
  return {
    flows: arrayOf(payload.flows).filter(isRecord).map((flow) => FlowValue.fromMap(flow)),
    points: pointsOf(payload.points),
    volumePoints: cutAtFirstFall(pointsOf(payload.volumes)),
    figures,
  };
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON text of a stored trial, or a fault for a payload that is not base64 of gzip of UTF-8. */
function payloadTextOf(entry: unknown): { text: string } | StoredTrialFault {
  const exhaleData = isRecord(entry) ? entry.exhaleData : undefined;
  if (typeof exhaleData !== 'string' || exhaleData === '') return { fault: 'no payload' };
  const compressed = base64ToBytes(exhaleData);
  if (compressed === undefined) return { fault: 'payload is not base64' };
  const bytes = gunzipBounded(compressed, maxStoredPayloadLength);
  if (bytes === undefined) return { fault: 'payload is not gzip or too large' };
  try {
    return { text: utf8.decode(bytes) };
  } catch {
    return { fault: 'payload is not UTF-8 JSON' };
  }
}

/** The JSON object of a text, or a fault for anything else. */
function parsedObject(text: string): { payload: Record<string, unknown> } | StoredTrialFault {
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return { fault: 'payload is not UTF-8 JSON' };
  }
  if (!isRecord(payload)) return { fault: 'payload is not an object' };
  return { payload };
}

/** The decoded JSON object of a stored trial, or a fault for anything unreadable. */
function payloadOf(entry: unknown): { payload: Record<string, unknown> } | StoredTrialFault {
  const read = payloadTextOf(entry);
  return 'fault' in read ? read : parsedObject(read.text);
}

/** A trial from its stored form, version 1 or the older form; a fault for anything unreadable. */
export function decodeStoredTrial(entry: unknown): StoredTrial | StoredTrialFault {
  const read = payloadOf(entry);
  return 'fault' in read ? read : trialOf(read.payload);
}

// The text `encodeStoredTrial` writes: samples as texts without escapes, then figures without a nested object, list
// or brace in a text, then the version. Everything around the figures is valid JSON by this shape alone, so the
// whole text parses exactly when the figures' text does, to the same figures: the samples, most of the bytes, need
// no parse. Any other text, the older form or whitespace included, is parsed whole.
const writtenForm = /^\{"flows":\[(?:"[^"\\\u0000-\u001f]*"(?:,"[^"\\\u0000-\u001f]*")*)?\],"figures":(\{[^{}[\]]*\}),"version":1\}$/;

/**
 * Only the figures of a stored trial, without building its samples and curves; a fault for anything unreadable.
 * Gives what `decodeStoredTrial` gives for the figures, fault for fault.
 */
export function decodeStoredFigures(entry: unknown): SpirometryFigures | StoredTrialFault {
  const read = payloadTextOf(entry);
  if ('fault' in read) return read;
  const figuresText = writtenForm.exec(read.text)?.[1];
  const parsed = parsedObject(figuresText ?? read.text);
  if ('fault' in parsed) return parsed;
  return figuresOf(figuresText === undefined ? parsed.payload.figures : parsed.payload);
}
