import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { NoEffectIconButton } from '../../../k5ui/widget/buttons/no_effect_icon_button';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { BirthDayInput } from '../../page/guest_insert_profile/birthday_input';
import { useTexts } from '../use_texts';
import { TitledInput } from './titled_input';

export interface InsertBirthWidgetProps {
  date: Date;
  onChanged: (date: Date) => void;
  /** The owner opens its calendar. */
  onCalendar: () => void;
}

/** The calendar button at the right end, then the birth date under its title. */
export function InsertBirthWidget({ date, onChanged, onCalendar }: InsertBirthWidgetProps) {
  const texts = useTexts();
  const { sizes } = useKitLayout();
  const size = sizes.calendarButtonSize;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <NoEffectIconButton
          label={texts.birthdayTitle}
          onPressed={onCalendar}
          icon={<KitImage path="assets/icons/calendar.png" style={{ width: size.width, display: 'block' }} />}
        />
      </div>
      <TitledInput title={texts.birthdayTitle}>
        <BirthDayInput date={date} onChanged={onChanged} />
      </TitledInput>
    </div>
  );
}
