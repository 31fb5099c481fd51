import { APIRequestData } from '../../../network/common/api_request_data';
import type { JsonObject } from '../../../network/common/json_value';
import { genderWord } from './gender';
import type { Profile } from './profile';
import { raceWord } from './race';

/** The text fields of the form that creates or changes a profile, in the server's order. */
function profileFormFields(profile: Profile): JsonObject {
  return {
    name: profile.name,
    birth: String(Math.trunc(profile.birth)),
    race: raceWord(profile.race),
    sex: genderWord(profile.gender),
    smoker: String(profile.smoker),
    height: profile.height.formText,
    height_unit: profile.heightUnit,
    weight: profile.weight.formText,
    weight_unit: profile.weightUnit,
    diseases: JSON.stringify(profile.diseases),
    image: '',
  };
}

/** The form of POST "/v0.1/profile"; it carries no file. */
export class AddUserProfileRequestData extends APIRequestData {
  constructor(readonly profile: Profile) {
    super();
  }

  getData(): JsonObject {
    return profileFormFields(this.profile);
  }
}

/** The form of PUT "/v0.1/profile/{profileID}": "profileID" first, then the fields of a new profile. */
export class UpdateUserProfileRequestData extends APIRequestData {
  constructor(readonly profile: Profile) {
    super();
  }

  getData(): JsonObject {
    return { profileID: this.profile.profileID, ...profileFormFields(this.profile) };
  }
}
