import { useOwnerState } from '../../../k5ui/widget/common/use_owner_state';
import { HeightInput } from '../../page/guest_insert_profile/height_input';
import { useTexts } from '../use_texts';
import { TitledInput } from './titled_input';

export interface BodyNumberWidgetProps {
  value: string;
  unit: string;
  /** The value text and the unit after each change of either. */
  onChanged: (value: string, unit: string) => void;
  onFocusChanged?: ((focused: boolean) => void) | undefined;
}

interface HeightShown {
  /** What the field shows. */
  readonly text: string;
  /** What a unit change reports: a cleared field stands as "0". */
  readonly value: string;
  readonly unit: string;
  /** The value and unit last reported, so the owner's echo of them is not taken as a value of its own. */
  readonly reported: { readonly value: string; readonly unit: string };
}

/**
 * The height under its title. It starts empty in "cm" whatever the owner gives, and takes the owner's value
 * and unit at each later render. After the field was cleared a unit change reports "0" and shows it.
 */
export function InsertHeightWidget(props: BodyNumberWidgetProps) {
  const { onChanged, onFocusChanged } = props;
  const texts = useTexts();
  const [shown, setShown] = useOwnerState<HeightShown>(
    props,
    () => ({ text: '', value: '', unit: 'cm', reported: { value: '', unit: 'cm' } }),
    (held) => {
      const value = props.value === held.reported.value ? held.value : props.value;
      const unit = props.unit === held.reported.unit ? held.unit : props.unit;
      return { text: value === held.value ? held.text : value, value, unit, reported: held.reported };
    },
  );
  const edit = (text: string) => {
    setShown({ text, value: text === '' ? '0' : text, unit: shown.unit, reported: { value: text, unit: shown.unit } });
    onChanged(text, shown.unit);
  };
  const chooseUnit = (unit: string) => {
    setShown({ text: shown.value, value: shown.value, unit, reported: { value: shown.value, unit } });
    onChanged(shown.value, unit);
  };
  return (
    <TitledInput title={texts.heightTitle}>
      <HeightInput value={shown.text} unit={shown.unit} onChanged={edit} onUnitChanged={chooseUnit} onFocusChanged={onFocusChanged} />
    </TitledInput>
  );
}
