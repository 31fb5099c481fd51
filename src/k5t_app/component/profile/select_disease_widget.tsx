import type { Disease } from '../../../profile/domain/vo/disease';
import { DiseaseCheckButton } from '../../page/guest_select_disease/check_button';
import { diseaseGrid } from './disease_rule';

export interface SelectDiseaseWidgetProps {
  selected: readonly Disease[];
  horizontalPadding: number;
  /** Each toggle's report, unchanged: the owner applies the disease rule and renders the grid with the new list. */
  onChanged: (selected: boolean, disease: Disease) => void;
}

/** The disease toggles in their four rows, each row aligned to the end. */
export function SelectDiseaseWidget({ selected, horizontalPadding, onChanged }: SelectDiseaseWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: `0 ${horizontalPadding}px` }}>
      {diseaseGrid.map((row) => (
        <div key={row.join()} data-disease-row style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 }}>
          {row.map((disease) => (
            <DiseaseCheckButton key={disease} disease={disease} selected={selected.includes(disease)} onChanged={onChanged} />
          ))}
        </div>
      ))}
    </div>
  );
}
