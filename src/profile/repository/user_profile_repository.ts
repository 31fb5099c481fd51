import type { IAPIClient } from '../../network/common/api_client';
import type { NetworkResponseData } from '../../network/common/network_response_data';
import type { IProfileRepository } from '../domain/repository/i_profile_repository';
import type { Profile } from '../domain/vo/profile';
import { AddUserProfileRequestData, UpdateUserProfileRequestData } from '../domain/vo/profile_form';

export const profilePath = '/v0.1/profile';

function onePath(profileID: string): string {
  return `${profilePath}/${encodeURIComponent(profileID)}`;
}

export class UserProfileRepository implements IProfileRepository {
  constructor(private readonly apiClient: IAPIClient) {}

  getProfile(): Promise<NetworkResponseData> {
    return this.apiClient.get(profilePath);
  }

  getProfileDetail(profileID: string): Promise<NetworkResponseData> {
    return this.apiClient.get(onePath(profileID));
  }

  insertProfile(profile: Profile): Promise<NetworkResponseData> {
    return this.apiClient.post(new AddUserProfileRequestData(profile), profilePath, true);
  }

  updateProfile(profile: Profile): Promise<NetworkResponseData> {
    const picture = profile.profileImage ?? '';
    return this.apiClient.put(new UpdateUserProfileRequestData(profile), onePath(profile.profileID), picture === '' ? [] : [picture]);
  }

  deleteProfile(profileID: string): Promise<NetworkResponseData> {
    return this.apiClient.delete(onePath(profileID));
  }
}
