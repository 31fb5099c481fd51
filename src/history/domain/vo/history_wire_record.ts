import type { JsonObject } from '../../../network/common/json_value';
import { History } from './history';
import { MeasureResult } from './measure_result';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field that may be missing (""), else must be a text. */
function optionalText(value: unknown): string | undefined {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : undefined;
}

function trialsOf(value: unknown): MeasureResult[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const trials: MeasureResult[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return undefined;
    const exhaleData = optionalText(entry.exhaleData);
    const inhaleData = optionalText(entry.inhaleData);
    if (exhaleData === undefined || inhaleData === undefined) return undefined;
    trials.push(new MeasureResult(exhaleData, inhaleData));
  }
  return trials;
}

/**
 * A row from its JSON form (a server record, or the map of a new measurement), or undefined when it breaks the
 * rules: "created" an integer, "id", "profileID" and "type" texts; missing trial lists and trial texts read empty.
 */
export function historyFromWire(value: unknown): History | undefined {
  if (!isRecord(value)) return undefined;
  const { created, id, profileID, type } = value;
  if (!Number.isSafeInteger(created) || typeof id !== 'string' || typeof profileID !== 'string' || typeof type !== 'string') {
    return undefined;
  }
  const tries = trialsOf(value.tries);
  const triesCompare = trialsOf(value.triesCompare);
  if (!tries || !triesCompare) return undefined;
  return new History(created as number, id, profileID, tries, triesCompare, type);
}

/** The upload form of a row: no "id", keys in the order the server expects. */
export function historyToWire(history: History): JsonObject {
  const trials = (list: readonly MeasureResult[]) => list.map((trial) => ({ exhaleData: trial.exhaleData, inhaleData: trial.inhaleData }));
  return {
    created: history.created,
    profileID: history.profileID,
    tries: trials(history.tries),
    triesCompare: trials(history.triesCompare),
    type: history.type,
  };
}
