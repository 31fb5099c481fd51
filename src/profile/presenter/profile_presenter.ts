import type { IAPIClient } from '../../network/common/api_client';
import type { Box } from '../../storage/box';
import { ProfileUseCase } from '../domain/usecase/profile_usecase';
import type { Profile } from '../domain/vo/profile';
import type { GetProfilesResult, ProfileResult, SimpleProfileResultData } from '../domain/vo/profile_results';
import { UserProfileRepository } from '../repository/user_profile_repository';

/** The profile feature over one user's two profile boxes; forwards to the use case. */
export class ProfilePresenter {
  private readonly useCase: ProfileUseCase;

  constructor(currentBox: Box<Profile>, profilesBox: Box<Profile>, apiClient: IAPIClient, newId?: () => string) {
    this.useCase = new ProfileUseCase(new UserProfileRepository(apiClient), profilesBox, currentBox, newId);
  }

  getUserProfiles(isLatest?: () => boolean): Promise<GetProfilesResult> {
    return this.useCase.getUserProfiles(isLatest);
  }

  getCurrentUserProfile(): Profile {
    return this.useCase.getCurrentUserProfile();
  }

  getUserProfile(id: string, isLatest?: () => boolean): Promise<ProfileResult> {
    return this.useCase.getUserProfile(id, isLatest);
  }

  addUserProfile(profile: Profile): Promise<SimpleProfileResultData> {
    return this.useCase.addUserProfile(profile);
  }

  updateUserProfile(profile: Profile): Promise<SimpleProfileResultData> {
    return this.useCase.modifyUserProfile(profile);
  }

  deleteUserProfile(id: string): Promise<SimpleProfileResultData> {
    return this.useCase.deleteUserProfile(id);
  }

  selectUserProfile(id: string, isLatest?: () => boolean): Promise<Profile> {
    return this.useCase.selectCurrentUserProfile(id, isLatest);
  }
}
