import { body2 } from '../text/body';
import { BaseCheckBox } from './base';
import { pictureCardFaces } from './picture_card_faces';

/** The sex choice of the profile inputs. */
export enum GenderType {
  MALE = 'MALE',
  FEMALE = 'FEMALE',
}

/** "GenderType." and the member's name. */
export const genderTypeText = (type: GenderType): string => `GenderType.${type}`;

const pictures = {
  male: ['assets/icons/male_b.png', 'assets/icons/male_w.png'],
  female: ['assets/icons/female_b.png', 'assets/icons/female_w.png'],
} as const;

export interface GenderCheckBoxProps {
  onChanged: (checked: boolean) => void;
  type: GenderType;
  value: boolean;
  text: string;
}

/** The male or female picture card of the profile inputs. */
export function GenderCheckBox({ onChanged, type, value, text }: GenderCheckBoxProps) {
  const faces = pictureCardFaces(type === GenderType.MALE ? pictures.male : pictures.female, { height: 86 }, (color) => body2(text, { color }));
  return (
    <BaseCheckBox onChanged={onChanged} value={value}>
      {faces}
    </BaseCheckBox>
  );
}
