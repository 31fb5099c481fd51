import type { Gender } from '../../../profile/domain/vo/gender';
import { GenderRadioButton } from '../../page/guest_insert_profile/gender_radio/gender_radio';
import { useTexts } from '../use_texts';
import { TitledInput } from './titled_input';

/** The sex cards under their title. */
export function SelectGenderWidget({ value, onChanged }: { value: Gender; onChanged: (gender: Gender) => void }) {
  return (
    <TitledInput title={useTexts().gender}>
      <GenderRadioButton value={value} onChanged={onChanged} />
    </TitledInput>
  );
}
