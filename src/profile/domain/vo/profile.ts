import { isPersonHeight, isPersonWeight } from './body_ranges';
import { Gender } from './gender';
import { ProfileNumber } from './profile_number';
import { Race } from './race';

/** The `profileID` and `id` of a profile that has none yet. */
export const emptyId = 'empty';

/** The fields of a profile, in the order of its stored record. */
export interface ProfileFields {
  /** The server's id; "empty" until the server has assigned one. */
  readonly profileID: string;
  readonly name: string;
  /** Disease wire words; the order does not matter. */
  readonly diseases: readonly string[];
  readonly gender: Gender;
  /** Milliseconds since the epoch of the chosen day's local midnight. */
  readonly birth: number;
  readonly height: ProfileNumber;
  /** "cm", "inch" or "feet". */
  readonly heightUnit: string;
  readonly weight: ProfileNumber;
  /** "kg" or "lbs". */
  readonly weightUnit: string;
  readonly smoker: boolean;
  readonly race: Race;
  /** The local id, a UUID v4 made on this phone; screens and state objects address profiles by it. */
  readonly id: string;
  /** The server's signed picture address, a local file name while a new picture waits for upload, or empty or null. */
  readonly profileImage: string | null;
}

/** What `copyWith` may replace; an absent or null value keeps the old one. */
export interface ProfileChanges {
  readonly id?: string | null;
  readonly profileId?: string | null;
  readonly name?: string | null;
  readonly birth?: number | null;
  readonly profileImage?: string | null;
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((word) => b.includes(word));
}

// The class takes its fields from `ProfileFields` by declaration merging, so they are listed only once.
export interface Profile extends ProfileFields {}

/** One measured person of an account. Immutable: every change makes a new profile. */
export class Profile {
  constructor(fields: ProfileFields) {
    Object.assign(this, fields, { diseases: [...fields.diseases] });
  }

  /** No profile: what a lookup gives when it finds none. */
  static readonly empty = new Profile({
    profileID: emptyId,
    name: '',
    diseases: [],
    gender: Gender.MALE,
    birth: 0,
    height: ProfileNumber.zero,
    heightUnit: 'cm',
    weight: ProfileNumber.zero,
    weightUnit: 'kg',
    smoker: false,
    race: Race.NONE,
    id: emptyId,
    profileImage: '',
  });

  /** A copy with the given values; absent or null ones keep the old value, so the picture cannot be cleared here. */
  copyWith(changes: ProfileChanges): Profile {
    return this.with({
      id: changes.id ?? this.id,
      profileID: changes.profileId ?? this.profileID,
      name: changes.name ?? this.name,
      birth: changes.birth ?? this.birth,
      profileImage: changes.profileImage ?? this.profileImage,
    });
  }

  /** A copy with any fields replaced, the picture cleared included. */
  with(fields: Partial<ProfileFields>): Profile {
    return new Profile({ ...this, ...fields });
  }

  /**
   * Whether the body figures came from the person: a profile first met in the server's list holds the empty
   * profile's zeros (and defaults for sex, race and smoking) until its detail loads.
   */
  get hasDetails(): boolean {
    return isPersonHeight(this.height.value) && isPersonWeight(this.weight.value);
  }

  /** Equal in every field; numbers by value and the diseases in any order. */
  equals(other: Profile): boolean {
    return (
      this.id === other.id &&
      this.profileID === other.profileID &&
      this.name === other.name &&
      this.gender === other.gender &&
      this.birth === other.birth &&
      this.height.equals(other.height) &&
      this.heightUnit === other.heightUnit &&
      this.weight.equals(other.weight) &&
      this.weightUnit === other.weightUnit &&
      this.smoker === other.smoker &&
      this.race === other.race &&
      this.profileImage === other.profileImage &&
      sameWords(this.diseases, other.diseases)
    );
  }
}

/** Whether a picture text is a web address (the server's) rather than a local file. */
export function isWebAddress(picture: string): boolean {
  return picture.startsWith('http');
}
