import { callControl } from '../../dev/server/control_client';
import { History, pendingHistoryId } from '../../src/history/domain/vo/history';
import { historyToWire } from '../../src/history/domain/vo/history_wire_record';
import { MeasureResult } from '../../src/history/domain/vo/measure_result';
import { FlowValue, FlowValueState } from '../../src/measure/domain/vo/flow_value';
import { SpirometryFigures } from '../../src/measure/domain/vo/spirometry_figures';
import { encodeStoredTrial } from '../../src/measure/domain/vo/stored_trial_format';

export const seededProfileName = 'Kim';
/** A second profile of the account that never measured. */
export const emptyProfileName = 'Lee';

/** The figures of a trial: FVC and FEV1 in L, PEF in L/s. */
interface SeedFigures {
  readonly fvc: number;
  readonly fev1: number;
  readonly pef: number;
}

/** One seeded measurement: local time in Seoul, the best trial's figures, and for a comparison the second one's. */
export interface SeedMeasurement {
  readonly at: string;
  readonly best: SeedFigures;
  readonly compare?: SeedFigures;
}

/** Kim's history: an exhale on 29 January 2024, a morning and an evening on the 30th, a comparison on the 31st. */
export const kimHistory: readonly SeedMeasurement[] = [
  { at: '2024-01-29T08:10:00+09:00', best: { fvc: 4.0, fev1: 3.2, pef: 7.5 } },
  { at: '2024-01-30T09:15:00+09:00', best: { fvc: 3.8, fev1: 3.0, pef: 6.0 } },
  { at: '2024-01-30T19:40:00+09:00', best: { fvc: 4.1, fev1: 3.3, pef: 8.2 } },
  { at: '2024-01-31T14:05:00+09:00', best: { fvc: 3.9, fev1: 3.1, pef: 7.0 }, compare: { fvc: 4.2, fev1: 3.4, pef: 7.8 } },
];

const sampleMs = 10;

/**
 * The flow samples of a plausible exhale: a 0.1-s rise to the peak, then an exponential fall whose volume ends
 * near the FVC, sampled every 10 ms until the flow is below 0.05 L/s.
 */
function exhaleSamples({ fvc, pef }: SeedFigures): FlowValue[] {
  const rise = 0.1;
  const decay = Math.max((fvc - (pef * rise) / 2) / pef, 0.1);
  const samples: FlowValue[] = [];
  for (let t = sampleMs / 1000; ; t += sampleMs / 1000) {
    const flow = t <= rise ? (pef * t) / rise : pef * Math.exp(-(t - rise) / decay);
    if (t > rise && flow < 0.05) break;
    samples.push(new FlowValue(0, flow * 60, sampleMs, flow, (flow * sampleMs) / 1000, FlowValueState.EXHALE));
  }
  return samples;
}

/** Three trials encoded as the app stores and uploads them, the first with `best`, the others a little lower. */
function trialsOf(best: SeedFigures): MeasureResult[] {
  return [1, 0.95, 0.9].map((share, index) => {
    const figures = { fvc: best.fvc * share, fev1: best.fev1 * share, pef: best.pef * share };
    const stored = SpirometryFigures.fromFields({
      fvc: figures.fvc * 1000,
      fev1: figures.fev1 * 1000,
      pef: figures.pef * 1000,
      fev1Perfvc: (figures.fev1 / figures.fvc) * 100,
      tag: (['first', 'second', 'third'] as const)[index]!,
    });
    return MeasureResult.fromStoredTrial(encodeStoredTrial(exhaleSamples(figures), stored));
  });
}

/** A measurement of the profile as an upload carries it, from the app's own trial format and wire form. */
export function wireRecordOf(profileID: string, measurement: SeedMeasurement) {
  const history = new History(
    new Date(measurement.at).getTime(),
    pendingHistoryId,
    profileID,
    trialsOf(measurement.best),
    measurement.compare ? trialsOf(measurement.compare) : [],
    'exhale',
  );
  return historyToWire(history);
}

async function call(apiUrl: string, token: string, method: string, path: string, body?: BodyInit, json = false): Promise<unknown> {
  const response = await fetch(apiUrl + path, {
    method,
    headers: { tkn: token, ...(json && { 'content-type': 'application/json' }) },
    ...(body !== undefined && { body }),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The id of the account's profile of that name, registered through the profile endpoints when it is missing. */
async function profileNamed(apiUrl: string, token: string, name: string): Promise<string> {
  const { profiles } = (await call(apiUrl, token, 'GET', '/v0.1/profile')) as { profiles: { profileID: string; name: string }[] };
  const found = profiles.find((profile) => profile.name === name);
  if (found) return found.profileID;
  const form = new FormData();
  const fields = {
    name,
    birth: String(new Date('1990-05-05T00:00:00+09:00').getTime()),
    race: 'asian',
    sex: 'female',
    smoker: 'false',
    height: '165',
    weight: '58',
    height_unit: 'cm',
    weight_unit: 'kg',
    diseases: '["none"]',
    image: '',
  };
  for (const [field, value] of Object.entries(fields)) form.append(field, value);
  const { profileID } = (await call(apiUrl, token, 'POST', '/v0.1/profile', form)) as { profileID: string };
  return profileID;
}

/**
 * Makes sure account `uid` holds profile "Kim" (first, so a fresh phone makes it current) with its history, and
 * profile "Lee" without any; uploading again replaces the same measurements. Gives both ids.
 */
export async function seedKimHistory(apiUrl: string, uid: string): Promise<{ kimId: string; leeId: string }> {
  const pair = (await (await callControl(apiUrl, 'POST', '/__control/tokens', { uid, accessLifetime: 600, refreshLifetime: 6000 })).json()) as { accessToken: string };
  const token = pair.accessToken;
  const kimId = await profileNamed(apiUrl, token, seededProfileName);
  const leeId = await profileNamed(apiUrl, token, emptyProfileName);
  const measures = kimHistory.map((measurement) => wireRecordOf(kimId, measurement));
  await call(apiUrl, token, 'POST', '/v0.1/measure', JSON.stringify({ synced: 0, measures }), true);
  return { kimId, leeId };
}
