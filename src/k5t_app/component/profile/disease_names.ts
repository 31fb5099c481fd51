import type { LanguageProxy } from '../../../languages/language_proxy';
import { Disease } from '../../../profile/domain/vo/disease';

/** The message-table words that name the diseases. */
export type DiseaseTexts = Pick<LanguageProxy, 'copd' | 'asthma' | 'diabetes' | 'lungCancer' | 'highBlood' | 'cardiovascular' | 'depression' | 'etc' | 'nothing'>;

const names: Readonly<Record<Exclude<Disease, Disease.COPD>, (texts: DiseaseTexts) => string>> = {
  [Disease.ASTHMA]: (texts) => texts.asthma,
  [Disease.DIABETES]: (texts) => texts.diabetes,
  [Disease.LUG_CANCER]: (texts) => texts.lungCancer,
  [Disease.HIGH_BLOOD]: (texts) => texts.highBlood,
  [Disease.CARDIOVASCULAR]: (texts) => texts.cardiovascular,
  [Disease.DEPRESSION]: (texts) => texts.depression,
  [Disease.ETC]: (texts) => texts.etc,
  [Disease.NONE]: (texts) => texts.nothing,
};

/** A disease as the user chose it: its name in the language, COPD with the name after the abbreviation. */
export function diseaseName(disease: Disease, texts: DiseaseTexts): string {
  return disease === Disease.COPD ? `COPD(${texts.copd})` : names[disease](texts);
}
