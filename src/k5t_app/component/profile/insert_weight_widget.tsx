import { useOwnerState } from '../../../k5ui/widget/common/use_owner_state';
import { WeightInput } from '../../page/guest_insert_profile/weight_input';
import { useTexts } from '../use_texts';
import type { BodyNumberWidgetProps } from './insert_height_widget';
import { TitledInput } from './titled_input';

/** The weight under its title, with the owner's value and unit at creation and at every render by the owner. */
export function InsertWeightWidget(props: BodyNumberWidgetProps) {
  const { value, unit, onChanged, onFocusChanged } = props;
  const texts = useTexts();
  const [current, setCurrent] = useOwnerState(props, () => ({ value, unit }), () => ({ value, unit }));
  return (
    <TitledInput title={texts.weightTitle}>
      <WeightInput
        value={value}
        unit={unit}
        onChanged={(text) => {
          setCurrent({ value: text, unit: current.unit });
          onChanged(text, current.unit);
        }}
        onUnitChanged={(chosen) => {
          setCurrent({ value: current.value, unit: chosen });
          onChanged(current.value, chosen);
        }}
        onFocusChanged={(focused) => onFocusChanged?.(focused)}
      />
    </TitledInput>
  );
}
