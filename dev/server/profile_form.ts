/** A profile as the stand-in keeps it. */
export interface ServerProfile {
  readonly profileID: string;
  readonly name: string;
  readonly birth: number;
  readonly sex: string;
  readonly race: string;
  readonly smoker: boolean;
  readonly height: { readonly value: number; readonly unit: string };
  readonly weight: { readonly value: number; readonly unit: string };
  readonly diseases: readonly string[];
}

/** An uploaded picture. */
export interface ServerPicture {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** What one create or change form carries: the body data, and the picture file when one came. */
export interface ProfileFormContent {
  readonly profile: Omit<ServerProfile, 'profileID'>;
  readonly formProfileID: string | undefined;
  readonly picture: ServerPicture | undefined;
}

const races = ['asian', 'black', 'white', 'none'];
const sexes = ['male', 'female'];
const heightUnits = ['cm', 'inch', 'feet'];
const weightUnits = ['kg', 'lbs'];
const decimalText = /^\d+(\.\d+)?$/;
const integerText = /^-?\d+$/;

function diseasesOf(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((word) => typeof word === 'string') ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The content of a profile form as the server reads it, or undefined when a text field is missing or malformed:
 * name, birth (digits), race, sex, smoker, height and weight (decimal texts) with their units, diseases (a JSON
 * list of words), an empty "image" text field, and at most one file part named "image".
 */
export async function profileFormContent(form: FormData): Promise<ProfileFormContent | undefined> {
  const text = (name: string): string | undefined => {
    const value = form.get(name);
    return typeof value === 'string' ? value : undefined;
  };
  const images = form.getAll('image');
  const files = images.filter((value): value is File => typeof value !== 'string');
  if (!images.includes('') || files.length > 1) return undefined;
  const [name, birth, race, sex, smoker] = ['name', 'birth', 'race', 'sex', 'smoker'].map(text);
  const [height, heightUnit, weight, weightUnit, diseasesText] = ['height', 'height_unit', 'weight', 'weight_unit', 'diseases'].map(text);
  const diseases = diseasesOf(diseasesText ?? '');
  if (name === undefined || !integerText.test(birth ?? '') || !races.includes(race ?? '') || !sexes.includes(sex ?? '')) return undefined;
  if (smoker !== 'true' && smoker !== 'false') return undefined;
  if (!decimalText.test(height ?? '') || !decimalText.test(weight ?? '') || !diseases) return undefined;
  if (!heightUnits.includes(heightUnit ?? '') || !weightUnits.includes(weightUnit ?? '')) return undefined;
  const file = files[0];
  return {
    profile: {
      name,
      birth: Number(birth),
      sex: sex!,
      race: race!,
      smoker: smoker === 'true',
      height: { value: Number(height), unit: heightUnit! },
      weight: { value: Number(weight), unit: weightUnit! },
      diseases,
    },
    formProfileID: text('profileID'),
    picture: file && { bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type || 'application/octet-stream' },
  };
}
