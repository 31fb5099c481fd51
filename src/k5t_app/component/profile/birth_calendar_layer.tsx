import { black, cssColor, withOpacity } from '../../../k5ui/colors';
import { Calendar } from '../calendar/calendar';
import { birthDayOfDay } from './birth_day';

export interface BirthCalendarLayerProps {
  selectedDay: Date;
  /** A day up to today, at local midnight; a later day is not taken. */
  onSelected: (birth: Date) => void;
  /** A tap on the veil; absent, the veil ignores taps. */
  onDismiss?: () => void;
}

/** The month calendar over the whole page, on a black veil at 30 %, 16 in from each side; every day can be chosen. */
export function BirthCalendarLayer({ selectedDay, onSelected, onDismiss }: BirthCalendarLayerProps) {
  return (
    <div
      data-testid="birth-calendar-veil"
      onClick={onDismiss}
      style={{ position: 'absolute', inset: 0, zIndex: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: cssColor(withOpacity(black, 0.3)) }}
    >
      <Calendar
        selectedDay={selectedDay}
        onSelected={(day) => {
          const birth = birthDayOfDay(day, new Date());
          if (birth) onSelected(birth);
        }}
      />
    </div>
  );
}
