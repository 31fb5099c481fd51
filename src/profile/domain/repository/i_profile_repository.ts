import type { NetworkResponseData } from '../../../network/common/network_response_data';
import type { Profile } from '../vo/profile';

/** The server's profile requests; every answer, failures included, is a `NetworkResponseData`. */
export interface IProfileRepository {
  /** The account's profile list. */
  getProfile(): Promise<NetworkResponseData>;
  getProfileDetail(profileID: string): Promise<NetworkResponseData>;
  /** Creates the profile; the answer's "profileID" is its new server id. */
  insertProfile(profile: Profile): Promise<NetworkResponseData>;
  /** Changes the profile, uploading the picture file named in `profileImage` when there is one. */
  updateProfile(profile: Profile): Promise<NetworkResponseData>;
  deleteProfile(profileID: string): Promise<NetworkResponseData>;
}
