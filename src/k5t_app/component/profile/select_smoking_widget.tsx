import { SmokingType } from '../../../k5ui/smoking_type';
import { SmokingRadioButton } from '../../page/guest_insert_profile/smoking_radio/smoking_radio';
import { useTexts } from '../use_texts';
import { TitledInput } from './titled_input';

/** The smoking cards under their title; true stands for a smoker, both ways. */
export function SelectSmokingWidget({ value, onChanged }: { value: boolean; onChanged: (smoker: boolean) => void }) {
  return (
    <TitledInput title={useTexts().smokeTitle}>
      <SmokingRadioButton value={value} onChanged={(type) => onChanged(type === SmokingType.SMOKING)} />
    </TitledInput>
  );
}
