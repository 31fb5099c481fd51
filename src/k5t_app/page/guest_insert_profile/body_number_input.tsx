import { useLayoutEffect, useRef } from 'react';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { K5TDropDownButton } from '../../../k5ui/widget/dropdown/drop_down';
import { radiusAll } from '../../../k5ui/widget/common/geometry';
import { useOwnerState } from '../../../k5ui/widget/common/use_owner_state';
import { body4 } from '../../../k5ui/widget/text/body';
import { enterBodyNumber } from '../../component/profile/number_entry';
import { ProfileField } from '../../component/profile/profile_field';

export interface BodyNumberInputProps {
  value: string;
  /** One of the control's units. */
  unit: string;
  onChanged: (text: string) => void;
  onUnitChanged: (unit: string) => void;
  onFocusChanged?: ((focused: boolean) => void) | undefined;
}

export interface BodyNumberKind {
  readonly units: readonly string[];
  readonly limit: number;
  readonly placeholder: string;
  /** The field's accessible name. */
  readonly label: string;
}

const indexOfUnit = (units: readonly string[], unit: string) => Math.max(0, units.indexOf(unit));

/**
 * A height or weight: the number field, the unit as a label and the unit drop-down. Each render by the owner
 * puts `value` into the field with the cursor at its end and takes the unit from `unit`.
 */
export function BodyNumberInput({ input: props, kind }: { input: BodyNumberInputProps; kind: BodyNumberKind }) {
  const { value, unit, onChanged, onUnitChanged, onFocusChanged } = props;
  const field = useRef<HTMLInputElement>(null);
  const [unitIndex, setUnitIndex] = useOwnerState(props, () => indexOfUnit(kind.units, unit), () => indexOfUnit(kind.units, unit));

  const show = (text: string) => {
    const input = field.current;
    if (!input) return;
    input.value = text;
    if (document.activeElement === input) input.setSelectionRange(text.length, text.length);
  };
  // A new props object is a render by the owner; the unit choice alone keeps it.
  useLayoutEffect(() => show(value), [props]);

  const edit = (typed: string) => {
    const entry = enterBodyNumber(typed, kind.limit);
    show(entry.text);
    if (entry.reported !== undefined) onChanged(entry.reported);
  };
  const chooseUnit = (index: number) => {
    setUnitIndex(index);
    onUnitChanged(kind.units[index]!);
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <ProfileField
        ref={field}
        minWidth={172}
        defaultValue={value}
        inputMode="decimal"
        placeholder={kind.placeholder}
        aria-label={kind.label}
        onChange={(event) => edit(event.currentTarget.value)}
        onFocus={() => onFocusChanged?.(true)}
        onBlur={() => onFocusChanged?.(false)}
      />
      <div style={{ width: 12, flex: 'none' }} />
      {body4(kind.units[unitIndex]!)}
      <div style={{ flex: 1 }} />
      <K5TDropDownButton
        borderRadius={radiusAll(18)}
        items={kind.units}
        icon={<KitImage path="assets/icons/down_s.png" style={{ width: 8 }} />}
        selectedIndex={unitIndex}
        onChanged={chooseUnit}
      />
    </div>
  );
}
