import { ResultType, resultTypeOf } from '../../../base/entity/return_type';
import { log } from '../../../base/logger';
import { ErrorCode } from '../../../network/common/error_code';
import type { JsonObject } from '../../../network/common/json_value';
import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { Box } from '../../../storage/box';
import type { EntryKey } from '../../../storage/entry_key';
import type { StoreResult } from '../../../storage/store_result';
import { currentProfileKey } from '../../repository/profile_box_names';
import type { IProfileRepository } from '../repository/i_profile_repository';
import { emptyId, Profile } from '../vo/profile';
import { withProfileDetail } from '../vo/profile_detail';
import { profileListOf, type ProfileListEntry } from '../vo/profile_list_entry';
import { GetProfilesResult, ProfileResult, SimpleProfileResultData } from '../vo/profile_results';

interface StoredProfile {
  readonly key: EntryKey;
  readonly profile: Profile;
}

/** A server answer read as the use case needs it: the result type and code, and the body when it could be read. */
interface Answer<T> {
  readonly type: ResultType;
  readonly code: ErrorCode;
  readonly value: T | undefined;
}

// A success whose body the app cannot read is a failure: acting on it would lose or corrupt what is stored.
function answerOf<T>(answer: NetworkResponseData, read: (answer: NetworkResponseData) => T | undefined): Answer<T> {
  const type = resultTypeOf(answer);
  if (type === ResultType.FAIL) return { type, code: answer.errorCode, value: undefined };
  const value = read(answer);
  if (value === undefined) log.error('profile answer without the expected body; status', answer.statusCode);
  return value === undefined ? { type: ResultType.FAIL, code: ErrorCode.UNKNOWN_ERROR, value } : { type, code: answer.errorCode, value };
}

// A failed local write after the server has changed is repaired by the next merge with the server's list.
async function logged(write: Promise<StoreResult<unknown>>, what: string): Promise<void> {
  const result = await write;
  if (!result.ok) log.error(`profile store: ${what} failed:`, result.error.kind, result.error.message);
}

const unknownProfile = new SimpleProfileResultData(ResultType.FAIL, ErrorCode.UNKNOWN_ERROR);

/** The answer to a change: a JSON object that reports no error; anything else (an HTML page, say) took nothing. */
function changeAnswerOf(answer: NetworkResponseData): JsonObject | undefined {
  return answer.isJsonBody && answer.body && answer.body.errCode === undefined ? answer.body : undefined;
}

/** Whether a listed profile is the one a registration sent: the same name and birth. */
function isSentProfile(entry: ProfileListEntry, sent: Profile): boolean {
  return entry.name === sent.name && entry.birth === sent.birth;
}

/** Merges the server's profiles with the phone's copy and keeps both profile boxes. */
export class ProfileUseCase {
  /** Registrations whose answer never came: the server may hold them already. */
  private readonly unanswered: Profile[] = [];

  constructor(
    private readonly repository: IProfileRepository,
    private readonly profiles: Box<Profile>,
    private readonly current: Box<Profile>,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  /**
   * Merges the server's list into the boxes and gives every stored profile in key order; offline the stored ones.
   * `isLatest` is asked once the list is in: a list overtaken by a later choice leaves the current profile alone.
   */
  async getUserProfiles(isLatest: () => boolean = () => true): Promise<GetProfilesResult> {
    const answer = await this.listAnswer();
    if (answer.value) {
      await this.mergeToHive(answer.value);
      if (isLatest()) await this.mergeCurrentProfile(answer.value);
    }
    const first = this.profiles.getAt(0);
    if (first && !this.current.get(currentProfileKey) && isLatest()) {
      await logged(this.current.put(currentProfileKey, first), 'storing the first profile as current');
      await this.getUserProfile(first.id, isLatest);
    }
    return new GetProfilesResult(answer.type, answer.code, this.profiles.values());
  }

  /**
   * The server's list. An empty one while the phone holds profiles the server has seen would delete every one of
   * them at once, so it counts only when a second answer says the same; otherwise it is a failure.
   */
  private async listAnswer(): Promise<Answer<ProfileListEntry[]>> {
    const ask = async () => answerOf(await this.repository.getProfile(), (received) => profileListOf(received.body));
    const answer = await ask();
    const uploaded = this.profiles.values().some((profile) => profile.profileID !== emptyId);
    if (answer.value?.length !== 0 || !uploaded) return answer;
    const again = await ask();
    if (again.value?.length === 0) return again;
    log.error('profile list: an empty list was not confirmed; the stored profiles stay');
    return again.value ? again : { type: ResultType.FAIL, code: again.code === ErrorCode.NONE ? ErrorCode.UNKNOWN_ERROR : again.code, value: undefined };
  }

  /** The stored current profile, or `Profile.empty`. */
  getCurrentUserProfile(): Profile {
    return this.current.get(currentProfileKey) ?? Profile.empty;
  }

  /**
   * Refreshes the stored profile of that local id from its detail; FAIL with the profile as stored when that fails.
   * A detail that arrives after a later choice (`isLatest` false) is not stored as the current profile.
   */
  async getUserProfile(id: string, isLatest: () => boolean = () => true): Promise<ProfileResult> {
    const stored = this.findByIndex(id);
    const profile = stored?.profile ?? Profile.empty;
    if (!stored || profile.profileID === emptyId) return new ProfileResult(ResultType.FAIL, ErrorCode.UNKNOWN_ERROR, profile);
    const answer = await this.detailOf(profile);
    if (!answer.value) return new ProfileResult(answer.type, answer.code, profile);
    await logged(this.profiles.put(stored.key, answer.value), 'storing a refreshed profile');
    if (isLatest() && this.getCurrentUserProfile().id === id) await logged(this.current.put(currentProfileKey, answer.value), 'storing the refreshed current profile');
    return new ProfileResult(answer.type, answer.code, answer.value);
  }

  /**
   * Creates the profile on the server, then stores it; it becomes current only as the account's first one. A
   * registration sent again after its answer was lost is looked for among the account's profiles first.
   */
  async addUserProfile(profile: Profile): Promise<SimpleProfileResultData> {
    const arrived = await this.arrivedRegistration(profile);
    const answer: Answer<string> = arrived
      ? { type: ResultType.SUCCESS, code: ErrorCode.NONE, value: arrived }
      : answerOf(await this.repository.insertProfile(profile), ({ body }) =>
          typeof body?.profileID === 'string' && body.profileID !== '' ? body.profileID : undefined,
        );
    const sent = this.unanswered.findIndex((earlier) => earlier.name === profile.name && earlier.birth === profile.birth);
    if (sent >= 0) this.unanswered.splice(sent, 1);
    if (!answer.value) this.unanswered.push(profile);
    if (answer.value) {
      const created = profile.copyWith({ profileId: answer.value });
      await logged(this.profiles.add(created), 'adding a created profile');
      if (this.profiles.length === 1) await logged(this.current.put(currentProfileKey, created), 'storing the first profile as current');
    }
    return new SimpleProfileResultData(answer.type, answer.code);
  }

  /**
   * The server id of an earlier registration of this profile (same name and birth) whose answer was lost, when the
   * account's list holds one the phone does not; undefined when there was none or it never arrived.
   */
  private async arrivedRegistration(profile: Profile): Promise<string | undefined> {
    if (!this.unanswered.some((earlier) => earlier.name === profile.name && earlier.birth === profile.birth)) return undefined;
    const list = answerOf(await this.repository.getProfile(), (received) => profileListOf(received.body)).value ?? [];
    const arrived = list.find((entry) => isSentProfile(entry, profile) && !this.findByProfileID(entry.profileID));
    if (arrived) log.info('profile registration: the earlier one reached the server; it is not sent again');
    return arrived?.profileID;
  }

  /**
   * Changes the stored profile of the same local id on the server, then in the boxes; unknown ids send nothing,
   * nor does a profile whose details never loaded, whose form would send defaults over the server's figures.
   */
  async modifyUserProfile(profile: Profile): Promise<SimpleProfileResultData> {
    const stored = this.findByIndex(profile.id);
    if (!stored) return unknownProfile;
    if (!stored.profile.hasDetails) {
      log.error('profile change refused: its details never loaded');
      return unknownProfile;
    }
    const answer = answerOf(await this.repository.updateProfile(profile), changeAnswerOf);
    const type = answer.type;
    if (type === ResultType.SUCCESS) {
      await logged(this.profiles.put(stored.key, profile), 'storing a changed profile');
      if (this.getCurrentUserProfile().id === profile.id) {
        await logged(this.current.put(currentProfileKey, profile), 'storing the changed current profile');
      }
    }
    return new SimpleProfileResultData(type, answer.code);
  }

  /** Deletes the profile of that local id on the server, then here; one never uploaded only here. */
  async deleteUserProfile(id: string): Promise<SimpleProfileResultData> {
    const stored = this.findByIndex(id);
    if (!stored) return unknownProfile;
    if (stored.profile.profileID === emptyId) {
      await logged(this.profiles.delete(stored.key), 'deleting a profile never uploaded');
      return new SimpleProfileResultData(ResultType.SUCCESS, ErrorCode.NONE);
    }
    const answer = await this.repository.deleteProfile(stored.profile.profileID);
    const type = resultTypeOf(answer);
    if (type === ResultType.SUCCESS) await logged(this.profiles.delete(stored.key), 'deleting a profile');
    return new SimpleProfileResultData(type, answer.errorCode);
  }

  /**
   * Makes the profile of that local id current, refreshed from its detail when the server answers. `isLatest` is
   * asked once the detail is in: a choice overtaken by a later one while it waited stores nothing as current.
   */
  async selectCurrentUserProfile(id: string, isLatest: () => boolean = () => true): Promise<Profile> {
    const stored = this.findByIndex(id);
    let profile = stored?.profile ?? Profile.empty;
    if (stored && profile.profileID !== emptyId) {
      const refreshed = (await this.detailOf(profile)).value;
      if (refreshed) {
        profile = refreshed;
        await logged(this.profiles.put(stored.key, profile), 'storing a refreshed profile');
      }
    }
    if (isLatest()) await logged(this.current.put(currentProfileKey, profile), 'storing the selected profile');
    return profile;
  }

  private async detailOf(profile: Profile): Promise<Answer<Profile>> {
    return answerOf(await this.repository.getProfileDetail(profile.profileID), ({ body }) => withProfileDetail(profile, body));
  }

  /** The first stored profile with that local id, in key order. */
  private findByIndex(id: string): StoredProfile | undefined {
    for (const [key, profile] of this.profiles.toMap()) if (profile.id === id) return { key, profile };
    return undefined;
  }

  private findByProfileID(profileID: string): StoredProfile | undefined {
    for (const [key, profile] of this.profiles.toMap()) if (profile.profileID === profileID) return { key, profile };
    return undefined;
  }

  /**
   * Deletes what the server no longer lists (never-uploaded profiles too), takes only the picture address of the
   * profiles both hold, and adds the server's others with a new local id and the list's name and birth.
   */
  private async mergeToHive(entries: readonly ProfileListEntry[]): Promise<void> {
    const listed = new Set(entries.map((entry) => entry.profileID));
    const writes: Promise<void>[] = [];
    for (const [key, profile] of this.profiles.toMap()) {
      if (!listed.has(profile.profileID)) writes.push(logged(this.profiles.delete(key), 'deleting a profile the server no longer lists'));
    }
    const added: Profile[] = [];
    for (const entry of entries) {
      const stored = this.findByProfileID(entry.profileID);
      if (stored) {
        const picked = stored.profile.copyWith({ profileImage: entry.profileImage });
        writes.push(logged(this.profiles.put(stored.key, picked), 'storing a listed picture address'));
      } else {
        added.push(Profile.empty.copyWith({ id: this.newId(), profileId: entry.profileID, name: entry.name, birth: entry.birth }));
      }
    }
    for (const profile of added) writes.push(logged(this.profiles.add(profile), 'adding a listed profile'));
    await Promise.all(writes);
  }

  /**
   * Takes the listed picture address into the current profile. A current profile the server no longer lists is
   * dropped, so nothing is measured or uploaded for a dead id; the first stored profile then takes its place.
   */
  private async mergeCurrentProfile(entries: readonly ProfileListEntry[]): Promise<void> {
    const current = this.current.get(currentProfileKey);
    if (!current) return;
    const entry = entries.find((listed) => listed.profileID === current.profileID);
    if (entry) await logged(this.current.put(currentProfileKey, current.copyWith({ profileImage: entry.profileImage })), 'storing the current picture address');
    else await logged(this.current.delete(currentProfileKey), 'dropping a current profile the server no longer lists');
  }
}
