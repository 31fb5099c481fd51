import type { Race } from '../../../profile/domain/vo/race';
import { RaceRadioBox } from '../../page/guest_insert_profile/race_radio/race_radio';
import { useTexts } from '../use_texts';
import { TitledInput } from './titled_input';

/** The race squares under their title. */
export function SelectRaceWidget({ value, onChanged }: { value: Race; onChanged: (race: Race) => void }) {
  return (
    <TitledInput title={useTexts().raceTitle}>
      <RaceRadioBox value={value} onChanged={onChanged} />
    </TitledInput>
  );
}
