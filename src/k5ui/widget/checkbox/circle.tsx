import { KitImage } from '../common/kit_image';
import { BaseCheckBox } from './base';

const circlePictures = ['assets/icons/circle_check_d.png', 'assets/icons/circle_check_p.png'] as const;

/** The round check mark, unticked or ticked, at the given size. */
export function circleFace(checked: boolean, width = 30, height = 30) {
  return <KitImage path={circlePictures[checked ? 1 : 0]} style={{ display: 'block', width, height }} />;
}

export interface CircleCheckBoxProps {
  onChanged: (checked: boolean) => void;
  width?: number;
  height?: number;
  value: boolean;
  /** The accessible name: the mark has no text of its own. */
  label?: string;
}

/** The small round check box of the terms list. */
export function CircleCheckBox({ onChanged, width = 30, height = 30, value, label }: CircleCheckBoxProps) {
  return (
    <BaseCheckBox onChanged={onChanged} value={value} label={label}>
      {[circleFace(false, width, height), circleFace(true, width, height)]}
    </BaseCheckBox>
  );
}
