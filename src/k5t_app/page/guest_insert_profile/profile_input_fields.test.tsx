// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SmokingType } from '../../../k5ui/smoking_type';
import { Gender } from '../../../profile/domain/vo/gender';
import { Race } from '../../../profile/domain/vo/race';
import { renderInKit } from '../../component/profile/testing/render_in_kit';
import { BirthDayInput } from './birthday_input';
import { GenderRadioButton } from './gender_radio/gender_radio';
import { HeightInput } from './height_input';
import { RaceRadioBox } from './race_radio/race_radio';
import { SmokingRadioButton } from './smoking_radio/smoking_radio';
import { WeightInput } from './weight_input';

// Unmounts what the test rendered, so that the next test's queries by label and role find only its
// own elements.
afterEach(cleanup);

/** An owner that takes every reported text up and renders the input again, as the forms do. */
function NumberOwner({ kind, reports, unit = kind === 'height' ? 'cm' : 'kg' }: { kind: 'height' | 'weight'; reports: string[]; unit?: string }) {
  // The owner starts with an empty text and feeds each report back as `value`. Texts and units go
  // into the same `reports` array, units with the prefix "unit ", so a test can check their order
  // too.
  const [value, setValue] = useState('');
  const [shownUnit, setUnit] = useState(unit);
  const Input = kind === 'height' ? HeightInput : WeightInput;
  return (
    <Input
      value={value}
      unit={shownUnit}
      onChanged={(text) => (reports.push(text), setValue(text))}
      onUnitChanged={(chosen) => (reports.push(`unit ${chosen}`), setUnit(chosen))}
      onFocusChanged={() => {}}
    />
  );
}

/**
 * Without a unit the prop is left out and NumberOwner falls back to cm or kg. The returned
 * `reports` is the live array, which fills while the test acts on the field.
 */
function numberField(kind: 'height' | 'weight', unit?: string) {
  const reports: string[] = [];
  renderInKit(<NumberOwner kind={kind} reports={reports} {...(unit ? { unit } : {})} />);
  return { field: screen.getByLabelText(kind === 'height' ? 'Height' : 'Weight') as HTMLInputElement, reports };
}

describe('number entry', () => {
  // The columns are name, field, way of entry, text, text shown and last report. Typing passes
  // through the field one character at a time, while a paste arrives whole. 300 is at the height
  // limit and stays as typed; 3000 is over it and becomes "300.0". The pasted "0.00000000001" has
  // 13 characters, and the first 12 are kept.
  it.each<[string, 'height' | 'weight', 'type' | 'paste', string, string, string | undefined]>([
    ['3000 typed is capped', 'height', 'type', '3000', '300.0', '300.0'],
    ['300 typed is kept', 'height', 'type', '300', '300', '300'],
    ['weight 1000.5 is capped', 'weight', 'type', '1000.5', '1000.0', '1000.0'],
    ['12a3 pasted keeps 12', 'height', 'paste', '12a3', '12', '12'],
    ['1.2.3 pasted keeps 1.2', 'height', 'paste', '1.2.3', '1.2', '1.2'],
    ['a thirteenth character is refused', 'weight', 'paste', '0.00000000001', '0.0000000000', '0.0000000000'],
    ['a minus sign never enters', 'height', 'type', '-', '', ''],
    ['a letter typed at the end is refused', 'height', 'type', '17x', '17', '17'],
    ['a second point typed at the end is refused', 'weight', 'type', '6.5.', '6.5', '6.5'],
    ['a lone point is shown but not reported', 'height', 'type', '.', '.', undefined],
  ])('%s', async (_, kind, how, text, shown, lastReport) => {
    const user = userEvent.setup();
    const { field, reports } = numberField(kind);
    // The field needs the focus first, as `keyboard` and `paste` act on the focused element.
    await user.click(field);
    if (how === 'type') await user.keyboard(text);
    else await user.paste(text);
    expect(field.value).toBe(shown);
    // `at(-1)` of an empty array is undefined, so the row with the lone point checks that nothing
    // was reported at all. The minus sign differs: it leaves the field empty too, but reports the
    // empty text.
    expect(reports.at(-1)).toBe(lastReport);
  });

  it('reports the empty text when the field is cleared, not 0', async () => {
    const user = userEvent.setup();
    const { field, reports } = numberField('height');
    await user.type(field, '17');
    await user.clear(field);
    // The full list is compared, so each keystroke must report exactly once and clearing must add
    // a single empty text.
    expect(reports).toEqual(['1', '17', '']);
    expect(field.value).toBe('');
  });

  it('keeps the cursor at the end while the owner renders after each keystroke', async () => {
    const user = userEvent.setup();
    const { field } = numberField('weight');
    await user.type(field, '65.5');
    // Each keystroke goes round through the owner, which puts the text into the field again.
    // Position 4 is the length of "65.5"; a cursor left further forward would put the next
    // character in the wrong place.
    expect([field.value, field.selectionStart]).toEqual(['65.5', 4]);
  });

  it('shows a height unit "feet" with entry 1 chosen, and reports "inch" when it is chosen', async () => {
    const user = userEvent.setup();
    const { reports } = numberField('height', 'feet');
    // The unit appears twice, in document order: first the plain label beside the field, then the
    // drop-down button.
    const [label, dropDown] = screen.getAllByText('feet');
    expect(label).toBeTruthy();
    await user.click(dropDown!);
    const list = screen.getByRole('listbox');
    // The order matters, as the control works with the index into this list: "feet" is entry 1.
    expect(within(list).getAllByRole('button').map((item) => item.textContent)).toEqual(['cm', 'feet', 'inch']);
    await user.click(within(list).getByText('inch'));
    expect(reports).toEqual(['unit inch']);
    // Label and button both follow the choice. The count of 2 also means that the list has closed,
    // as its own "inch" entry would be a third match.
    expect(screen.getAllByText('inch')).toHaveLength(2);
  });
});

describe('choice controls', () => {
  it('calls nothing on a tap on the selected race square, and selects none for NONE', async () => {
    const user = userEvent.setup();
    const reports: Race[] = [];
    // The owner here only records and does not render again, so the selection seen after the taps
    // is the control's own.
    const { rerender } = renderInKit(<RaceRadioBox value={Race.NONE} onChanged={(race) => reports.push(race)} />);
    expect(screen.getAllByRole('checkbox').map((square) => square.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    await user.click(screen.getByRole('checkbox', { name: 'Asian' }));
    await user.click(screen.getByRole('checkbox', { name: 'Asian' }));
    // Two taps on the same square leave one report: the second finds it selected already.
    expect(reports).toEqual([Race.YELLOW]);
    expect(screen.getByRole('checkbox', { name: 'Asian' }).getAttribute('aria-checked')).toBe('true');
    // A new value from the owner replaces the selection made by the tap.
    rerender(<RaceRadioBox value={Race.BLACK} onChanged={(race) => reports.push(race)} />);
    expect(screen.getByRole('checkbox', { name: 'Black' }).getAttribute('aria-checked')).toBe('true');
  });

  it('calls again on a tap on the selected sex face and keeps it selected', async () => {
    const user = userEvent.setup();
    const reports: Gender[] = [];
    function Owner() {
      const [gender, setGender] = useState(Gender.FEMALE);
      return <GenderRadioButton value={gender} onChanged={(chosen) => (reports.push(chosen), setGender(chosen))} />;
    }
    renderInKit(<Owner />);
    // The male card is drawn first, so index 1 is the female one. The query runs anew on each
    // call.
    const female = () => screen.getAllByRole('checkbox')[1]!;
    await user.click(female());
    await user.click(screen.getAllByRole('checkbox')[0]!);
    // FEMALE is reported although the owner started with it; the second tap then moves the
    // selection to the male card.
    expect(reports).toEqual([Gender.FEMALE, Gender.MALE]);
    expect(screen.getAllByRole('checkbox').map((face) => face.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  it('calls again on a tap on the selected smoking face, and takes the owner’s value only when it changed', async () => {
    const user = userEvent.setup();
    const reports: SmokingType[] = [];
    const onChanged = (type: SmokingType) => reports.push(type);
    const { rerender } = renderInKit(<SmokingRadioButton value={false} onChanged={onChanged} />);
    // Reads the faces in drawing order, the non-smoker first and the smoker second.
    const faces = () => screen.getAllByRole('checkbox').map((face) => face.getAttribute('aria-checked'));
    await user.click(screen.getAllByRole('checkbox')[0]!);
    await user.click(screen.getAllByRole('checkbox')[1]!);
    // The first tap hits the face that `value={false}` had already selected, and is still reported
    // as NONE.
    expect(reports).toEqual([SmokingType.NONE, SmokingType.SMOKING]);
    // The owner renders again with the same value: the tapped smoker face stays.
    rerender(<SmokingRadioButton value={false} onChanged={onChanged} />);
    expect(faces()).toEqual(['false', 'true']);
    // Passing true first makes the following false a real change. False on its own, as above,
    // leaves the tapped face selected.
    rerender(<SmokingRadioButton value={true} onChanged={onChanged} />);
    rerender(<SmokingRadioButton value={false} onChanged={onChanged} />);
    expect(faces()).toEqual(['true', 'false']);
  });
});

describe('BirthDayInput', () => {
  // The three visible parts are found as text boxes; the date input is found by its label instead.
  const fields = () => ['Year', 'Month', 'Day'].map((name) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value);
  const picker = () => screen.getByLabelText('Date of birth') as HTMLInputElement;

  it('shows 1 January 1990 as 1990, 1, 1 and a picked 5 December 2001 at once, reported as local midnight', () => {
    const reports: Date[] = [];
    renderInKit(<BirthDayInput date={new Date(1990, 0, 1)} onChanged={(date) => reports.push(date)} />);
    expect(fields()).toEqual(['1990', '1', '1']);
    // The change event stands for a day picked in the system dialog, which the test cannot
    // operate.
    fireEvent.change(picker(), { target: { value: '2001-12-05' } });
    expect(fields()).toEqual(['2001', '12', '5']);
    // Months count from 0, so 11 is December. `new Date('2001-12-05')` would mean midnight UTC and
    // differ from the expected value in most time zones.
    expect(reports).toEqual([new Date(2001, 11, 5)]);
  });

  it('lets the picker run from 1900-01-01 to today and refuses a later day', () => {
    const reports: Date[] = [];
    renderInKit(<BirthDayInput date={new Date(1990, 0, 1)} onChanged={(date) => reports.push(date)} />);
    const today = new Date();
    // Built from local date parts, padded to the two digits a date input needs: month 3 becomes
    // "03". `toISOString` would give the UTC day, which can be the day before or after.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect([picker().min, picker().max]).toEqual(['1900-01-01', todayText]);
    // 1 January of next year is later than today on any day the test runs. A value set from script
    // is not held back by `max`, so this reaches the component's own check.
    fireEvent.change(picker(), { target: { value: `${today.getFullYear() + 1}-01-01` } });
    expect(reports).toEqual([]);
    expect(fields()).toEqual(['1990', '1', '1']);
  });

  it('shows the owner’s date again when the owner renders without taking the picked one up', () => {
    const onChanged = () => {};
    const { rerender } = renderInKit(<BirthDayInput date={new Date(1990, 0, 1)} onChanged={onChanged} />);
    fireEvent.change(picker(), { target: { value: '2001-12-05' } });
    // The owner ignored the pick and passes an equal date in a new props object. That render alone
    // brings 1990 back, unlike the smoking control, which waits for a changed value.
    act(() => rerender(<BirthDayInput date={new Date(1990, 0, 1)} onChanged={onChanged} />));
    expect(fields()).toEqual(['1990', '1', '1']);
  });
});
