import type { Profile } from '../../../profile/domain/vo/profile';

/** The search text as kept: the field's text without blanks at either end. */
export function searchTextOf(fieldText: string): string {
  return fieldText.trim();
}

/** The profiles whose name holds the search text, case-sensitively, in the given order; the empty text keeps all. */
export function filterProfiles(profiles: readonly Profile[], searchText: string): Profile[] {
  return profiles.filter((profile) => profile.name.includes(searchText));
}

/**
 * The profiles other than the current one, told apart by local id: every profile not yet on the server shares the
 * server id "empty", and comparing that would hide them all behind a current one that was never sent.
 */
export function othersThanCurrent(profiles: readonly Profile[], current: Profile | undefined): Profile[] {
  return current ? profiles.filter((profile) => profile.id !== current.id) : [...profiles];
}
