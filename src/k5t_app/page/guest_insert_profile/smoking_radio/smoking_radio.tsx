import { useRef, useState } from 'react';
import { SmokingType } from '../../../../k5ui/smoking_type';
import { SmokingCheckbox } from '../../../../k5ui/widget/checkbox/smoking';
import { useTexts } from '../../../component/use_texts';

export interface SmokingRadioButtonProps {
  /** True for a smoker. */
  value: boolean;
  onChanged: (smoking: SmokingType) => void;
}

const typeOf = (smoker: boolean) => (smoker ? SmokingType.SMOKING : SmokingType.NONE);

/**
 * The non-smoking and smoking cards; a tap selects its card and reports it, also when it was selected already.
 * The owner's `value` is taken only when it changed since the owner's last render.
 */
export function SmokingRadioButton({ value, onChanged }: SmokingRadioButtonProps) {
  const texts = useTexts();
  // A new object per tap, so a tap on the selected card renders the pair again and it shows selected.
  const [selected, setSelected] = useState(() => ({ type: typeOf(value) }));
  const taken = useRef(value);
  let shown = selected.type;
  if (taken.current !== value) {
    taken.current = value;
    shown = typeOf(value);
    setSelected({ type: shown });
  }
  const face = (type: SmokingType, text: string) => (
    <SmokingCheckbox
      type={type}
      text={text}
      value={shown === type}
      onChanged={() => {
        setSelected({ type });
        onChanged(type);
      }}
    />
  );
  return (
    <div role="radiogroup" aria-label={texts.smokeTitle} style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
      {face(SmokingType.NONE, texts.noneSmoking)}
      {face(SmokingType.SMOKING, texts.smoking)}
    </div>
  );
}
