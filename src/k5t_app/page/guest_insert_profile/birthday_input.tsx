import { useRef } from 'react';
import { useOwnerState } from '../../../k5ui/widget/common/use_owner_state';
import { body4 } from '../../../k5ui/widget/text/body';
import { useTexts } from '../../component/use_texts';
import { birthDayOfDayText, dayText, earliestBirthDay } from '../../component/profile/birth_day';
import { ProfileField } from '../../component/profile/profile_field';

export interface BirthDayInputProps {
  date: Date;
  onChanged: (date: Date) => void;
}

function openPicker(picker: HTMLInputElement): void {
  try {
    picker.showPicker();
  } catch {
    // Without a picker of its own (or outside a tap) the browser still opens the field's control on a click.
    picker.click();
  }
}

/**
 * The birth date as year, month and day. A tap on them opens the system date dialog, from 1900-01-01 to today;
 * a picked day shows at once and goes to the owner, a dismissed dialog changes nothing.
 */
export function BirthDayInput(props: BirthDayInputProps) {
  const { date, onChanged } = props;
  const texts = useTexts();
  const picker = useRef<HTMLInputElement>(null);
  const [shown, setShown] = useOwnerState(props, () => date, () => date);
  const pick = (text: string) => {
    const picked = birthDayOfDayText(text, new Date());
    if (!picked) return;
    setShown(picked);
    onChanged(picked);
  };
  const open = () => picker.current && openPicker(picker.current);
  const field = (value: number, hint: string, label: string, flex: number) => (
    <>
      <div style={{ flex, minWidth: 0 }}>
        <ProfileField readOnly value={String(value)} placeholder={hint} aria-label={label} onClick={open} />
      </div>
      {body4(label)}
    </>
  );
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12, width: '100%' }}>
      {field(shown.getFullYear(), '2000', texts.yearTitle, 2)}
      {field(shown.getMonth() + 1, '01', texts.monthTitle, 1)}
      {field(shown.getDate(), '01', texts.dayTitle, 1)}
      <input
        ref={picker}
        type="date"
        aria-label={texts.birthdayTitle}
        tabIndex={-1}
        min={dayText(earliestBirthDay)}
        max={dayText(new Date())}
        value={dayText(shown)}
        onChange={(event) => pick(event.currentTarget.value)}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none', border: 0, padding: 0 }}
      />
    </div>
  );
}
