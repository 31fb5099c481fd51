import { useTexts } from '../../component/use_texts';
import { BodyNumberInput, type BodyNumberInputProps } from './body_number_input';
import { weightLimit, weightUnits } from '../../component/profile/number_entry';

/** The weight in "kg" or "lbs", at most 1000. */
export function WeightInput(props: BodyNumberInputProps) {
  const texts = useTexts();
  return <BodyNumberInput input={props} kind={{ units: weightUnits, limit: weightLimit, placeholder: texts.weightInputPlaceholder, label: texts.weightTitle }} />;
}
