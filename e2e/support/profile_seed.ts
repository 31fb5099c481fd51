import { readFileSync } from 'node:fs';
import { storedTrials, type TrialFigures } from '../../src/history/testing/history_fixtures';
import type { DevServerControl } from '../../dev/server/control_client';

/** One person an account holds on the stand-in: a picture file of the kit, and at most one measurement. */
export interface SeededPerson {
  readonly name: string;
  /** Milliseconds since the epoch; 0 when not set. */
  readonly birth: number;
  /** A kit picture, by its path under src/k5ui. */
  readonly picture?: string;
  readonly measured?: { readonly created: number; readonly best: TrialFigures };
  /** Form fields that replace the defaults below ("height", "diseases", ...). */
  readonly fields?: Readonly<Record<string, string>>;
}

const bodyFields = (person: SeededPerson): [string, string][] => [
  ['name', person.name],
  ['birth', String(person.birth)],
  ['race', 'asian'],
  ['sex', 'female'],
  ['smoker', 'false'],
  ['height', '162'],
  ['height_unit', 'cm'],
  ['weight', '55'],
  ['weight_unit', 'kg'],
  ['diseases', '["none"]'],
].map(([name, value]): [string, string] => [name!, person.fields?.[name!] ?? value!]);

function form(fields: [string, string][], picture?: Uint8Array): FormData {
  const body = new FormData();
  for (const [name, value] of [...fields, ['image', ''] as [string, string]]) body.append(name, value);
  // A copy: a small file read by Node is a view into a shared pool, whose whole buffer would be sent.
  if (picture) body.append('image', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'temp_1.png');
  return body;
}

/**
 * Creates the people of `uid` on the stand-in through its own API, in order, each with its picture and measurement.
 * Gives their server ids by name.
 */
export async function seedPeople(apiUrl: string, control: DevServerControl, uid: string, people: readonly SeededPerson[]): Promise<Record<string, string>> {
  const { accessToken } = await control.issueTokens(uid, 600, 6000);
  const call = async (method: string, path: string, body: FormData | string) => {
    const headers: Record<string, string> = typeof body === 'string' ? { tkn: accessToken, 'content-type': 'application/json' } : { tkn: accessToken };
    const answer = await fetch(apiUrl + path, { method, headers, body });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer.json() as Promise<Record<string, unknown>>;
  };
  const ids: Record<string, string> = {};
  for (const person of people) {
    const { profileID } = (await call('POST', '/v0.1/profile', form(bodyFields(person)))) as { profileID: string };
    ids[person.name] = profileID;
    if (person.picture) {
      await call('PUT', `/v0.1/profile/${profileID}`, form([['profileID', profileID], ...bodyFields(person)], readFileSync(`src/k5ui/${person.picture}`)));
    }
    if (person.measured) {
      const tries = storedTrials(person.measured.best).map((trial) => trial.toMap());
      const measure = { created: person.measured.created, profileID, tries, triesCompare: [], type: 'exhale' };
      await call('POST', '/v0.1/measure', JSON.stringify({ synced: 0, measures: [measure] }));
    }
  }
  return ids;
}
