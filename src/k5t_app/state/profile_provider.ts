import type { IAuthStorage } from '../../auth_storage/i_auth_storage';
import { ResultType } from '../../base/entity/return_type';
import type { IAPIClient } from '../../network/common/api_client';
import { ErrorCode } from '../../network/common/error_code';
import { ageInWholeYears } from '../../predictive_formula/age';
import { heightInCm, weightInKg } from '../../predictive_formula/body_units';
import type { IPredicatedFigures } from '../../predictive_formula/i_predicated_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { predictedFiguresOfPerson } from '../../predictive_formula/predicted_figures_of_person';
import { Gender } from '../../profile/domain/vo/gender';
import { isExpiredPictureAddress } from '../../profile/domain/vo/picture_address';
import { emptyId, isWebAddress, Profile } from '../../profile/domain/vo/profile';
import { GetProfilesResult, SimpleProfileResultData } from '../../profile/domain/vo/profile_results';
import type { ProfilePresenter } from '../../profile/presenter/profile_presenter';
import { currentProfileBoxName, profilesBoxName } from '../../profile/repository/profile_box_names';
import { profileRecordCodecs } from '../../profile/repository/profile_record_codecs';
import type { Hiver } from '../../storage/hiver';
import { ChangeNotifier } from '../utils/change_notifier';
import { Generation } from '../utils/generation';
import { log } from '../../base/logger';
import type { CurrentProfileSource, MeasuredPerson } from './current_profile_source';

/** The name the share pages give a person without one. */
export const anonymousName = '아무개';

/** The texts of the profile button. */
export interface ProfileNameTexts {
  /** The localised form of address for a name. */
  nim(name: string): string;
  /** The prompt shown while no profile is chosen. */
  readonly selectUseProfile: string;
}

export interface ProfileProviderParts {
  readonly authStorage: Pick<IAuthStorage, 'isValidateAuthToken' | 'userId'>;
  readonly hiver: Hiver;
  readonly apiClient: IAPIClient;
  readonly texts: ProfileNameTexts;
  readonly clock?: () => number;
  /** Makes the local id of a profile first seen in the server's list. */
  readonly newId?: () => string;
  /** The picture cache, told when a saved profile's picture changed. */
  readonly pictures?: { forgetPicture(address: string): Promise<void> };
}

const notReady = new SimpleProfileResultData(ResultType.FAIL, ErrorCode.UNKNOWN_ERROR);

/** The account's profiles and the current one, whose predicted values the results use. */
export class ProfileProvider extends ChangeNotifier implements IPredicatedFigures, CurrentProfileSource {
  private presenter: ProfilePresenter | undefined;
  /** The user whose boxes the presenter is over. */
  private userId: string | undefined;
  private current: Profile | undefined;
  private list: readonly Profile[] = [];
  /** The picture-address renewal under way; screens read the address on every build and must not start another. */
  private pictureRenewal: Promise<void> | undefined;
  /**
   * The address a renewal brought. Still expired, it is not renewed again: the phone's clock is ahead of the
   * server's, and each renewal would only bring another such address.
   */
  private renewedPicture: string | undefined;
  private readonly clock: () => number;
  /** Counts the starts and the choices of a current profile; an answer asked for before the latest one changes no choice. */
  private readonly choices = new Generation();

  constructor(private readonly parts: ProfileProviderParts) {
    super();
    this.clock = parts.clock ?? Date.now;
  }

  /** The account's profiles as last loaded, in store order. */
  get profiles(): readonly Profile[] {
    return this.list;
  }

  get currentProfile(): Profile | undefined {
    return this.current;
  }

  /** Notifies only when the profile differs from the present one. */
  set currentProfile(profile: Profile) {
    if (this.current?.equals(profile)) return;
    this.current = profile;
    this.notifyListeners();
  }

  get hasCurrentProfile(): boolean {
    return this.current !== undefined && this.current.id !== emptyId;
  }

  get currentPerson(): MeasuredPerson | undefined {
    const { userId, current } = this;
    return userId !== undefined && current && this.hasCurrentProfile ? { userId, profileID: current.profileID } : undefined;
  }

  /**
   * Opens the signed-in user's profile boxes and loads the profiles; nothing without a valid login. Another user's
   * start first lets go of the previous user's boxes and profiles, so a start that fails holds none of them.
   */
  async init(): Promise<void> {
    const { authStorage, hiver, apiClient } = this.parts;
    if (!(await authStorage.isValidateAuthToken())) return;
    for (const codec of profileRecordCodecs) hiver.registerAdaptor(codec);
    const userId = await authStorage.userId();
    const isLatest = this.choices.next();
    if (userId !== this.userId) this.forgetUser();
    const key = await hiver.getEncryptKey();
    if (!key.ok) {
      log.error('profiles not opened: no store key:', key.error.kind, key.error.message);
      return;
    }
    const profilesBox = await hiver.get<Profile>(profilesBoxName(userId), key.value);
    const currentBox = await hiver.get<Profile>(currentProfileBoxName(userId), key.value);
    if (!profilesBox.ok || !currentBox.ok) {
      const failed = profilesBox.ok ? currentBox : profilesBox;
      if (!failed.ok) log.error('profiles not opened:', failed.error.kind, failed.error.message);
      return;
    }
    // Only a signed-in start needs the presenter, so its code is no part of the first page's.
    const { ProfilePresenter } = await import('../../profile/presenter/profile_presenter');
    // A later start or a choice came in while the boxes opened: it owns the state now.
    if (!isLatest()) return;
    this.userId = userId;
    this.presenter = new ProfilePresenter(currentBox.value.box, profilesBox.value.box, apiClient, this.parts.newId);
    await this.getProfiles();
    const current = this.current;
    if (isLatest() && current && current.id !== emptyId) {
      const refreshed = await this.getDetailProfile(current.id);
      if (isLatest() && refreshed.name !== '') this.currentProfile = refreshed;
    }
    this.notifyListeners();
  }

  /** Lets go of the previous user's presenter, profiles and current profile. */
  private forgetUser(): void {
    this.presenter = undefined;
    this.userId = undefined;
    this.list = [];
    this.current = undefined;
    this.notifyListeners();
  }

  /**
   * Merges the server's list and reloads the list and the current profile; before `init` a FAIL with nothing. A list
   * that arrives after a later choice or start changes no current profile, in memory or in the store.
   */
  async getProfiles(): Promise<GetProfilesResult> {
    const presenter = this.presenter;
    if (!presenter) return new GetProfilesResult(ResultType.FAIL, ErrorCode.NONE, []);
    const isLatest = this.choices.current();
    const result = await presenter.getUserProfiles(isLatest);
    if (presenter !== this.presenter) return result;
    this.list = result.profiles;
    if (isLatest()) this.currentProfile = presenter.getCurrentUserProfile();
    this.notifyListeners();
    return result;
  }

  /**
   * The profile of that local id after a refresh from its detail (`Profile.empty` when it is not stored). The list
   * takes the refreshed profile at once; when it is the current one it becomes current, so its picture follows,
   * unless another profile was chosen while the detail was on its way.
   */
  async getDetailProfile(id: string): Promise<Profile> {
    const presenter = this.presenter;
    if (!presenter) return Profile.empty;
    const isLatest = this.choices.current();
    const { profile } = await presenter.getUserProfile(id, isLatest);
    if (profile.id !== id || presenter !== this.presenter) return profile;
    this.list = this.list.map((listed) => (listed.id === id ? profile : listed));
    if (isLatest() && this.current?.id === id) this.currentProfile = profile;
    return profile;
  }

  /** Creates the profile on the server and stores it; the page reloads the list afterwards. */
  register(profile: Profile): Promise<SimpleProfileResultData> {
    return this.presenter?.addUserProfile(profile) ?? Promise.resolve(notReady);
  }

  /**
   * Changes the profile (uploading a new picture file); on success the current profile is read again. A new picture
   * keeps the address path of the old one, and so its cache key: the cache forgets it, or the old picture would show on.
   */
  async modify(profile: Profile): Promise<SimpleProfileResultData> {
    const presenter = this.presenter;
    if (!presenter) return notReady;
    const previousPicture = this.list.find((listed) => listed.id === profile.id)?.profileImage ?? '';
    const result = await presenter.updateUserProfile(profile);
    if (result.resultType !== ResultType.SUCCESS) return result;
    const newPicture = profile.profileImage ?? '';
    if (newPicture !== '' && !isWebAddress(newPicture) && isWebAddress(previousPicture)) {
      await this.parts.pictures?.forgetPicture(previousPicture);
    }
    this.currentProfile = presenter.getCurrentUserProfile();
    return result;
  }

  /** Deletes the profile of that local id; the page reloads the list afterwards. */
  delete(id: string): Promise<SimpleProfileResultData> {
    return this.presenter?.deleteUserProfile(id) ?? Promise.resolve(notReady);
  }

  /**
   * Makes the profile of that local id current, refreshed from the server when it answers. The last choice wins: a
   * choice whose detail arrives after a later choice was made changes nothing, so nobody measures as the wrong person.
   */
  async select(id: string): Promise<void> {
    if (!this.presenter) return;
    const isLatest = this.choices.next();
    const profile = await this.presenter.selectUserProfile(id, isLatest);
    if (isLatest()) this.currentProfile = profile;
  }

  /** Refreshes the current profile from its detail and reads it again from the store. */
  async updateCurrentProfile(): Promise<void> {
    const presenter = this.presenter;
    const current = this.current;
    if (!presenter || !current) return;
    const isLatest = this.choices.current();
    await presenter.getUserProfile(current.id, isLatest);
    if (isLatest() && presenter === this.presenter) this.currentProfile = presenter.getCurrentUserProfile();
  }

  get currentProfileName(): string {
    const name = this.current?.name ?? '';
    return name === '' ? this.parts.texts.selectUseProfile : this.parts.texts.nim(name);
  }

  get currentOriginProfileName(): string {
    const name = this.current?.name ?? '';
    return name === '' ? anonymousName : name;
  }

  /**
   * The current picture address, or the empty text. An expired web address starts one renewal in the background
   * and is still given; the renewed address arrives through the current profile's notification and is never
   * renewed itself.
   */
  get currentProfileImage(): string {
    const picture = this.current?.profileImage ?? '';
    if (picture === '') return '';
    if (!this.pictureRenewal && picture !== this.renewedPicture && isExpiredPictureAddress(picture, this.clock())) {
      this.pictureRenewal = this.updateCurrentProfile()
        .catch((error: unknown) => log.error('picture address renewal failed:', error))
        .finally(() => {
          this.pictureRenewal = undefined;
          this.renewedPicture = this.current?.profileImage ?? undefined;
        });
    }
    return picture;
  }

  /** The current profile's age in whole years (counted from the epoch without a current profile). */
  get currentProfileAge(): number {
    return ageInWholeYears(this.current?.birth ?? 0, this.clock());
  }

  getPredicatedFigures(): PredictedFigures | undefined {
    const profile = this.current;
    const height = profile ? heightInCm(profile.height.value, profile.heightUnit) : 0;
    const weight = profile ? weightInKg(profile.weight.value, profile.weightUnit) : 0;
    return predictedFiguresOfPerson(this.currentProfileAge, profile?.gender ?? Gender.MALE, height, weight);
  }
}
