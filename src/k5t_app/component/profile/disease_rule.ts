import { Disease } from '../../../profile/domain/vo/disease';

/**
 * The chosen diseases after one toggle reports (selected, disease): NONE empties the list first, any other
 * disease drops NONE; then the disease is appended or removed. The list keeps the order of choosing.
 */
export function applyDiseaseChoice(chosen: readonly Disease[], selected: boolean, disease: Disease): Disease[] {
  const rest = disease === Disease.NONE ? [] : chosen.filter((entry) => entry !== Disease.NONE);
  return selected ? [...rest.filter((entry) => entry !== disease), disease] : rest.filter((entry) => entry !== disease);
}

/** The disease toggles of every disease form, row by row; COPD alone at the top and NONE last. */
export const diseaseGrid: readonly (readonly Disease[])[] = [
  [Disease.COPD],
  [Disease.LUG_CANCER, Disease.DIABETES, Disease.HIGH_BLOOD],
  [Disease.CARDIOVASCULAR, Disease.DEPRESSION, Disease.ASTHMA],
  [Disease.ETC, Disease.NONE],
];
