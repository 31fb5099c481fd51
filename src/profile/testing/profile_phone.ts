import { ProfileImageProvider } from '../../k5t_app/state/profile_image_provider';
import { ProfileProvider } from '../../k5t_app/state/profile_provider';
import type { IAPIClient } from '../../network/common/api_client';
import type { FileBytesReader } from '../../network/common/file_bytes_reader';
import { MemoryFiles } from '../../platform/files/memory';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { Hiver } from '../../storage/hiver';
import { LocalStore } from '../../storage/local_store';
import { Gender } from '../domain/vo/gender';
import { emptyId, Profile } from '../domain/vo/profile';
import { ProfileNumber } from '../domain/vo/profile_number';
import { Race } from '../domain/vo/race';

export const profileTexts = { nim: (name: string) => `Dear ${name}`, selectUseProfile: 'Please select the profile you are going to use.' };

/** A new profile as the wizard builds it: no server id yet, a whole height and a decimal weight. */
export function newProfile(name: string, id: string): Profile {
  return new Profile({
    profileID: emptyId,
    name,
    diseases: ['asthma'],
    gender: Gender.FEMALE,
    birth: 315_500_400_000,
    height: ProfileNumber.whole(162),
    heightUnit: 'cm',
    weight: ProfileNumber.decimal(55.5),
    weightUnit: 'kg',
    smoker: false,
    race: Race.WHITE,
    id,
    profileImage: '',
  });
}

/**
 * One phone signed in as `uid`: its own documents folder and store, the API client that `connect` makes for
 * uploads read from that folder, and the profile and picture state objects. `restart` is the next start of the app.
 */
export async function profilePhone<C extends { readonly apiClient: IAPIClient }>(
  uid: string,
  connect: (files: FileBytesReader) => Promise<C>,
  options: { clock?: () => number } = {},
) {
  const files = new MemoryFiles();
  const secureStorage = new MemorySecureStorage();
  const client = await connect({
    async readBytes(name) {
      const read = await files.read(name);
      return read.ok ? new Uint8Array(read.value) : undefined;
    },
  });
  let made = 0;
  const forgottenPictures: string[] = [];
  const build = () =>
    new ProfileProvider({
      authStorage: { isValidateAuthToken: async () => true, userId: async () => uid },
      hiver: new Hiver(new LocalStore(new MemoryFiles(files.files)), secureStorage),
      apiClient: client.apiClient,
      texts: profileTexts,
      clock: options.clock,
      newId: () => `${uid}-local-${++made}`,
      pictures: { forgetPicture: async (address) => void forgottenPictures.push(address) },
    });
  return {
    files,
    secureStorage,
    client,
    provider: build(),
    pictures: new ProfileImageProvider(files, options.clock),
    /** The picture addresses the provider told the cache to forget, in order. */
    forgottenPictures,
    /** A fresh state object over the same files, as after a cold start. */
    restart: build,
  };
}
