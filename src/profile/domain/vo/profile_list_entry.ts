import type { JsonObject, JsonValue } from '../../../network/common/json_value';

/** One profile of the server's list answer. */
export interface ProfileListEntry {
  readonly profileID: string;
  readonly name: string | null;
  readonly birth: number | null;
  readonly profileImage: string | null;
}

function entryOf(value: JsonValue): ProfileListEntry | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || typeof value.profileID !== 'string') return undefined;
  const { name, birth, profileImage } = value;
  return {
    profileID: value.profileID,
    name: typeof name === 'string' ? name : null,
    birth: Number.isSafeInteger(birth) ? (birth as number) : null,
    profileImage: typeof profileImage === 'string' ? profileImage : null,
  };
}

/**
 * The entries of the list answer's "profiles", in list order; undefined when the answer has no such list or an
 * entry without a text "profileID", since merging a list the app cannot read would delete what it holds.
 */
export function profileListOf(body: JsonObject | undefined): ProfileListEntry[] | undefined {
  const profiles = body?.profiles;
  if (!Array.isArray(profiles)) return undefined;
  const entries = profiles.map(entryOf);
  return entries.every((entry) => entry !== undefined) ? (entries as ProfileListEntry[]) : undefined;
}
