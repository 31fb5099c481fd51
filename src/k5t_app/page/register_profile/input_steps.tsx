/*
 * Wraps the shared profile input widgets as steps 2 to 8 of the wizard, in one frame with the
 * title above and the input below. The wrappers hold no state: a value comes down from the page
 * into the widget, and a change goes straight back up through onChanged. Whether a value is good
 * enough to go on is not decided here.
 */
import type { ReactNode } from 'react';
import { neutral } from '../../../k5ui/colors';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import type { Gender } from '../../../profile/domain/vo/gender';
import type { Race } from '../../../profile/domain/vo/race';
import { InsertBirthWidget } from '../../component/profile/insert_birth_widget';
import { InsertHeightWidget } from '../../component/profile/insert_height_widget';
import { InsertNameWidget } from '../../component/profile/insert_name_widget';
import { InsertWeightWidget } from '../../component/profile/insert_weight_widget';
import { SelectGenderWidget } from '../../component/profile/select_gender_widget';
import { SelectRaceWidget } from '../../component/profile/select_race_widget';
import { SelectSmokingWidget } from '../../component/profile/select_smoking_widget';
import { BaseLayout } from './base_layout';

/** Steps 2 to 8: the title in the upper area, the input inset 20 and 46 from the top (0 for the birth step). */
function InputStep({ title, inputTop = 46, children }: { title: string; inputTop?: number; children: ReactNode }) {
  // The default inputTop gives the padding "46px 20px 0", the birth step's 0 gives "0px 20px 0".
  return <BaseLayout isFirst={false} upper={subtitle2(title, { color: neutral[800] })} lower={<div style={{ padding: `${inputTop}px 20px 0` }}>{children}</div>} />;
}

interface StepProps<T> {
  value: T;
  title: string;
  onChanged: (value: T) => void;
}

/**
 * The value goes in as the initial name: the page stores the trimmed name, while the field keeps
 * the spaces that were typed.
 */
export function InsertName({ value, title, onChanged }: StepProps<string>) {
  return (
    <InputStep title={title}>
      <InsertNameWidget initialName={value} onChanged={onChanged} />
    </InputStep>
  );
}

export function InsertGender({ value, title, onChanged }: StepProps<Gender>) {
  return (
    <InputStep title={title}>
      <SelectGenderWidget value={value} onChanged={onChanged} />
    </InputStep>
  );
}

/**
 * onCalendar only asks for the calendar. The page shows it as a layer over the whole wizard and
 * writes the picked day into the same value, which comes back here as date.
 */
export function InsertBirth({ value, title, onChanged, onCalendar }: StepProps<Date> & { onCalendar: () => void }) {
  return (
    <InputStep title={title} inputTop={0}>
      <InsertBirthWidget date={value} onChanged={onChanged} onCalendar={onCalendar} />
    </InputStep>
  );
}

/**
 * The number is held as text, so an empty entry can be told from 0. The unit is reported in the
 * same call, so the page changes both in one update.
 */
interface BodyNumberStepProps {
  value: string;
  unit: string;
  title: string;
  onChanged: (value: string, unit: string) => void;
}

export function InsertHeight({ value, unit, title, onChanged }: BodyNumberStepProps) {
  return (
    <InputStep title={title}>
      <InsertHeightWidget value={value} unit={unit} onChanged={onChanged} />
    </InputStep>
  );
}

export function InsertWeight({ value, unit, title, onChanged }: BodyNumberStepProps) {
  return (
    <InputStep title={title}>
      <InsertWeightWidget value={value} unit={unit} onChanged={onChanged} />
    </InputStep>
  );
}

export function InsertSmoke({ value, title, onChanged }: StepProps<boolean>) {
  return (
    <InputStep title={title}>
      <SelectSmokingWidget value={value} onChanged={onChanged} />
    </InputStep>
  );
}

export function InsertRace({ value, title, onChanged }: StepProps<Race>) {
  return (
    <InputStep title={title}>
      <SelectRaceWidget value={value} onChanged={onChanged} />
    </InputStep>
  );
}
