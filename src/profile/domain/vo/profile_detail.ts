import { log } from '../../../base/logger';
import type { JsonObject, JsonValue } from '../../../network/common/json_value';
import { isPersonHeight, isPersonWeight } from './body_ranges';
import { genderOfWord, isGenderWord } from './gender';
import type { Profile } from './profile';
import { ProfileNumber } from './profile_number';
import { isRaceWord, raceOfWord } from './race';

function objectOf(value: JsonValue | undefined): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

function isText(value: JsonValue | undefined): value is string {
  return typeof value === 'string';
}

function isNumber(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

interface Amount {
  readonly value: number;
  readonly unit: string;
}

function amountOf(value: JsonValue | undefined): Amount | undefined {
  const amount = objectOf(value);
  return amount && isNumber(amount.value) && isText(amount.unit) ? { value: amount.value, unit: amount.unit } : undefined;
}

/** Why the body figures of a detail are none a person has, or undefined when they may be stored. */
function figuresProblem(height: Amount, weight: Amount, sex: JsonValue | undefined, race: JsonValue | undefined): string | undefined {
  if (!isPersonHeight(height.value)) return `height ${height.value}`;
  if (!isPersonWeight(weight.value)) return `weight ${weight.value}`;
  if (!isGenderWord(sex)) return `sex ${JSON.stringify(sex)}`;
  if (!isRaceWord(race)) return `race ${JSON.stringify(race)}`;
  return undefined;
}

/**
 * A detail answer applied to the profile: name, height and weight (as decimal numbers) with their units, sex,
 * birth, smoking, race, picture (null when the server gives none) and diseases; the ids stay. Undefined when
 * the answer lacks an entry, carries one of another type, or figures no person has (a height of 0 or less, a
 * weight of 1e308, a sex or race word the server never sends): the caller then treats it as a failed request.
 */
export function withProfileDetail(profile: Profile, body: JsonObject | undefined): Profile | undefined {
  const health = objectOf(body?.healthProfile);
  if (!body || !health || !isText(body.name)) return undefined;
  const height = amountOf(health.height);
  const weight = amountOf(health.weight);
  const { birth, smoker, diseases } = health;
  const picture = body.profileImage ?? null;
  if (!height || !weight || !Number.isSafeInteger(birth) || typeof smoker !== 'boolean') return undefined;
  if (picture !== null && !isText(picture)) return undefined;
  if (diseases !== undefined && diseases !== null && !(Array.isArray(diseases) && diseases.every(isText))) return undefined;
  const problem = figuresProblem(height, weight, health.sex, health.race);
  if (problem) {
    log.error('profile detail refused, no person has', problem);
    return undefined;
  }
  return profile.with({
    name: body.name,
    height: ProfileNumber.decimal(height.value),
    heightUnit: height.unit,
    weight: ProfileNumber.decimal(weight.value),
    weightUnit: weight.unit,
    gender: genderOfWord(health.sex),
    birth: birth as number,
    smoker,
    race: raceOfWord(health.race),
    profileImage: picture,
    diseases: (diseases as string[] | null | undefined) ?? [],
  });
}
