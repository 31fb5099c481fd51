/*
 * Gives the shared number field its height units, limit and texts, leaving editing and unit choice
 * to BodyNumberInput.
 */
import { useTexts } from '../../component/use_texts';
import { BodyNumberInput, type BodyNumberInputProps } from './body_number_input';
import { heightLimit, heightUnits } from '../../component/profile/number_entry';

/** The height in "cm", "feet" or "inch", at most 300. */
export function HeightInput(props: BodyNumberInputProps) {
  const texts = useTexts();
  // The props object is passed on as it is: BodyNumberInput takes a new one as a render by the
  // owner.
  return <BodyNumberInput input={props} kind={{ units: heightUnits, limit: heightLimit, placeholder: texts.heightInputPlaceholder, label: texts.heightTitle }} />;
}
