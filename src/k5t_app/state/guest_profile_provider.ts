import { SmokingType } from '../../k5ui/smoking_type';
import { ageInWholeYears } from '../../predictive_formula/age';
import { heightInCm, weightInKg } from '../../predictive_formula/body_units';
import type { IPredicatedFigures } from '../../predictive_formula/i_predicated_figures';
import type { PredictedFigures } from '../../predictive_formula/predicted_figures';
import { predictedFiguresOfPerson } from '../../predictive_formula/predicted_figures_of_person';
import { diseaseWord, type Disease } from '../../profile/domain/vo/disease';
import { Gender } from '../../profile/domain/vo/gender';
import { emptyId, Profile } from '../../profile/domain/vo/profile';
import { ProfileNumber } from '../../profile/domain/vo/profile_number';
import { Race } from '../../profile/domain/vo/race';
import { ChangeNotifier } from '../utils/change_notifier';
import { log } from '../../base/logger';

/** The name of the guest in the report. */
export const guestName = 'Guest';

function defaultBirth(): Date {
  return new Date(1990, 0, 1);
}

/** The body data a guest enters before measuring; kept in memory only, never stored or sent. */
export class GuestProfileProvider extends ChangeNotifier implements IPredicatedFigures {
  private diseases: Disease[] = [];
  private gender = Gender.MALE;
  private heightValue: number | undefined;
  private weightValue: number | undefined;
  private heightUnitText = 'cm';
  private weightUnitText = 'kg';
  private smoking = SmokingType.NONE;
  private race = Race.NONE;
  private birthDate = defaultBirth();

  /** Milliseconds since the epoch; the age is counted to it. */
  constructor(private readonly clock: () => number = Date.now) {
    super();
  }

  get disease(): readonly Disease[] {
    return this.diseases;
  }

  /** Keeps a copy, so later changes of the caller's list do not reach it. */
  set disease(diseases: readonly Disease[]) {
    this.diseases = [...diseases];
    log.info('guest diseases:', this.diseases.join(', '));
    this.notifyListeners();
  }

  get genderType(): Gender {
    return this.gender;
  }

  set genderType(gender: Gender) {
    this.gender = gender;
    this.notifyListeners();
  }

  /** In `heightUnit`; undefined until first entered (then read as 0). */
  get height(): number | undefined {
    return this.heightValue;
  }

  set height(height: number) {
    this.heightValue = height;
    this.notifyListeners();
  }

  get heightUnit(): string {
    return this.heightUnitText;
  }

  /** "cm", "inch" or "feet". */
  set heightUnit(unit: string) {
    this.heightUnitText = unit;
    this.notifyListeners();
  }

  /** In `weightUnit`; undefined until first entered (then read as 0). */
  get weight(): number | undefined {
    return this.weightValue;
  }

  set weight(weight: number) {
    this.weightValue = weight;
    this.notifyListeners();
  }

  get weightUnit(): string {
    return this.weightUnitText;
  }

  /** "kg" or "lbs". */
  set weightUnit(unit: string) {
    this.weightUnitText = unit;
    this.notifyListeners();
  }

  get smokingType(): SmokingType {
    return this.smoking;
  }

  set smokingType(smoking: SmokingType) {
    this.smoking = smoking;
    this.notifyListeners();
  }

  get raceType(): Race {
    return this.race;
  }

  set raceType(race: Race) {
    this.race = race;
    this.notifyListeners();
  }

  get birth(): Date {
    return this.birthDate;
  }

  set birth(birth: Date) {
    this.birthDate = birth;
    this.notifyListeners();
  }

  /** Resets the body data when guest mode starts; the units stay. Does not notify. */
  clear(): void {
    this.diseases = [];
    this.gender = Gender.MALE;
    this.heightValue = 0;
    this.weightValue = 0;
    this.smoking = SmokingType.NONE;
    this.race = Race.NONE;
    this.birthDate = defaultBirth();
  }

  /** Whole years from `birth` to now. */
  get age(): number {
    return ageInWholeYears(this.birthDate.getTime(), this.clock());
  }

  getPredicatedFigures(): PredictedFigures | undefined {
    const height = heightInCm(this.heightValue ?? 0, this.heightUnitText);
    return predictedFiguresOfPerson(this.age, this.gender, height, weightInKg(this.weightValue ?? 0, this.weightUnitText));
  }

  /** The guest's data as a profile for the report. */
  get profile(): Profile {
    return new Profile({
      profileID: emptyId,
      id: '',
      name: guestName,
      diseases: this.diseases.map(diseaseWord),
      gender: this.gender,
      birth: Math.trunc(this.birthDate.getTime()),
      height: ProfileNumber.decimal(this.heightValue ?? 0),
      heightUnit: this.heightUnitText,
      weight: ProfileNumber.decimal(this.weightValue ?? 0),
      weightUnit: this.weightUnitText,
      smoker: this.smoking === SmokingType.SMOKING,
      race: this.race,
      profileImage: '',
    });
  }
}
