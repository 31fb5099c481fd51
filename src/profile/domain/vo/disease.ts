/** The diseases a profile or a guest can name; NONE means no disease. */
export enum Disease {
  COPD = 'COPD',
  ASTHMA = 'ASTHMA',
  DIABETES = 'DIABETES',
  LUG_CANCER = 'LUG_CANCER',
  HIGH_BLOOD = 'HIGH_BLOOD',
  CARDIOVASCULAR = 'CARDIOVASCULAR',
  DEPRESSION = 'DEPRESSION',
  ETC = 'ETC',
  NONE = 'NONE',
}

const diseaseWords: Readonly<Record<Disease, string>> = {
  [Disease.COPD]: 'copd',
  [Disease.ASTHMA]: 'asthma',
  [Disease.DIABETES]: 'diabetes',
  [Disease.LUG_CANCER]: 'cancer',
  [Disease.HIGH_BLOOD]: 'highblood',
  [Disease.CARDIOVASCULAR]: 'cardiovascular',
  [Disease.DEPRESSION]: 'depress',
  [Disease.ETC]: 'etc',
  [Disease.NONE]: 'none',
};

/** The wire word that stands for the disease in a profile, the server's forms and the report. */
export function diseaseWord(disease: Disease): string {
  return diseaseWords[disease];
}

/** The disease of a wire word, or undefined for a word the app does not know. */
export function diseaseOfWord(word: string): Disease | undefined {
  return (Object.keys(diseaseWords) as Disease[]).find((disease) => diseaseWords[disease] === word);
}
