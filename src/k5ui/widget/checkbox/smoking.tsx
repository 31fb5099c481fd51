import { SmokingType } from '../../smoking_type';
import { body4 } from '../text/body';
import { BaseCheckBox } from './base';
import { pictureCardFaces } from './picture_card_faces';

/** "SmokingType." and the member's name. */
export const smokingTypeText = (type: SmokingType): string => `SmokingType.${type}`;

const pictures = {
  noSmoke: ['assets/icons/no_smoke_b.png', 'assets/icons/no_smoke_w.png'],
  smoke: ['assets/icons/smoke_b.png', 'assets/icons/smoke_w.png'],
} as const;

export interface SmokingCheckboxProps {
  onChanged: (checked: boolean) => void;
  value: boolean;
  type: SmokingType;
  text: string;
}

/** The smoking or non-smoking picture card of the profile inputs. */
export function SmokingCheckbox({ onChanged, value, type, text }: SmokingCheckboxProps) {
  const faces = pictureCardFaces(type === SmokingType.NONE ? pictures.noSmoke : pictures.smoke, { width: 77, height: 77 }, (color) => body4(text, { color }));
  return (
    <BaseCheckBox onChanged={onChanged} value={value}>
      {faces}
    </BaseCheckBox>
  );
}
