/*
 * Offers the two sexes as a pair of cards and translates between the profile's Gender and the
 * check box's GenderType in both directions. The selection is held locally, so a tap moves it
 * first and then reports to the owner.
 */
import { GenderCheckBox, GenderType } from '../../../../k5ui/widget/checkbox/gender';
import { useOwnerState } from '../../../../k5ui/widget/common/use_owner_state';
import { Gender } from '../../../../profile/domain/vo/gender';
import { useTexts } from '../../../component/use_texts';

export interface GenderRadioButtonProps {
  value: Gender;
  onChanged: (gender: Gender) => void;
}

/**
 * Whatever is not MALE becomes FEMALE, so one of the two cards is selected for any value.
 */
const typeOf = (gender: Gender) => (gender === Gender.MALE ? GenderType.MALE : GenderType.FEMALE);
const genderOf = (type: GenderType) => (type === GenderType.MALE ? Gender.MALE : Gender.FEMALE);

/** The male and female cards; a tap selects its card and reports it, also when it was selected already. */
export function GenderRadioButton(props: GenderRadioButtonProps) {
  const { value, onChanged } = props;
  const texts = useTexts();
  const [selected, setSelected] = useOwnerState(props, () => typeOf(value), () => typeOf(value));
  const face = (type: GenderType, text: string) => (
    <GenderCheckBox
      type={type}
      text={text}
      value={selected === type}
      onChanged={() => {
        // There is no check against `selected`, which is why a repeated tap reports again.
        setSelected(type);
        onChanged(genderOf(type));
      }}
    />
  );
  return (
    <div role="radiogroup" aria-label={texts.gender} style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
      {face(GenderType.MALE, texts.male)}
      {face(GenderType.FEMALE, texts.female)}
    </div>
  );
}
