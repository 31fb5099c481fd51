/*
 * Builds the first wizard step from the shared frame, with the guide texts above and the disease
 * list below. It keeps no list of its own: a toggle goes through applyDiseaseChoice together with
 * the current list, and the result is handed to the parent, which passes it back in as diseases.
 * Without that round trip the next toggle would start from the old list.
 */
import { neutral } from '../../../k5ui/colors';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import type { Disease } from '../../../profile/domain/vo/disease';
import { SelectDiseaseWidget } from '../../component/profile/select_disease_widget';
import { useTexts } from '../../component/use_texts';
import { applyDiseaseChoice } from '../../component/profile/disease_rule';
import { BaseLayout } from './base_layout';

/** Step 1: the diseases; every toggle reports the whole list after the disease rule. */
export function SelectDisease({ diseases, onChanged }: { diseases: readonly Disease[]; onChanged: (diseases: Disease[]) => void }) {
  const texts = useTexts();
  return (
    <BaseLayout
      isFirst
      upper={
        <>
          <div style={{ whiteSpace: 'pre-line' }}>{subtitle2(texts.diseaseGuideTitle, { color: neutral[800] })}</div>
          <div style={{ height: 12 }} />
          {body7(texts.diseaseCheckTitle, { color: neutral[600] })}
        </>
      }
      lower={
        <>
          <div style={{ height: 36 }} />
          <SelectDiseaseWidget selected={diseases} horizontalPadding={20} onChanged={(selected, disease) => onChanged(applyDiseaseChoice(diseases, selected, disease))} />
        </>
      }
    />
  );
}
