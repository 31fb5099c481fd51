// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Disease } from '../../../profile/domain/vo/disease';
import { InsertHeightWidget } from './insert_height_widget';
import { InsertNameWidget } from './insert_name_widget';
import { InsertWeightWidget } from './insert_weight_widget';
import { SelectDiseaseWidget } from './select_disease_widget';
import { SelectSmokingWidget } from './select_smoking_widget';
import { renderInKit } from './testing/render_in_kit';

afterEach(cleanup);

describe('height and weight wrappers', () => {
  function Owner({ kind, reports }: { kind: 'height' | 'weight'; reports: string[] }) {
    const [held, setHeld] = useState({ value: '', unit: kind === 'height' ? 'cm' : 'kg' });
    const Widget = kind === 'height' ? InsertHeightWidget : InsertWeightWidget;
    return <Widget value={held.value} unit={held.unit} onChanged={(value, unit) => (reports.push(`${JSON.stringify(value)} ${unit}`), setHeld({ value, unit }))} />;
  }

  it.each([
    ['height', 'Height', 'feet', ['"1" cm', '"17" cm', '"" cm', '"0" feet'], '0'],
    ['weight', 'Weight', 'lbs', ['"1" kg', '"17" kg', '"" kg', '"" lbs'], ''],
  ] as const)('%s: a clear then a unit change reports %j', async (kind, label, unit, reports, shownAfter) => {
    const user = userEvent.setup();
    const seen: string[] = [];
    renderInKit(<Owner kind={kind} reports={seen} />);
    const field = screen.getByRole('textbox', { name: label }) as HTMLInputElement;
    await user.type(field, '17');
    await user.clear(field);
    expect(field.value).toBe('');
    await user.click(screen.getByRole('button', { name: kind === 'height' ? 'cm' : 'kg' }));
    await user.click(within(screen.getByRole('listbox')).getByText(unit));
    expect(seen).toEqual(reports);
    expect(field.value).toBe(shownAfter);
  });

  it('height starts empty in cm whatever the owner gives, and takes the owner’s value at its next render', () => {
    const onChanged = () => {};
    const { rerender } = renderInKit(<InsertHeightWidget value="170" unit="feet" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Height' }) as HTMLInputElement;
    expect(field.value).toBe('');
    expect(screen.getAllByText('cm')).toHaveLength(2);
    rerender(<InsertHeightWidget value="170" unit="feet" onChanged={onChanged} />);
    expect(field.value).toBe('170');
    expect(screen.getAllByText('feet')).toHaveLength(2);
  });
});

describe('InsertNameWidget', () => {
  it('takes a name that arrives at the owner’s first render and keeps the user’s edits across later ones', async () => {
    const user = userEvent.setup();
    const reports: string[] = [];
    const onChanged = (name: string) => reports.push(name);
    const { rerender } = renderInKit(<InsertNameWidget initialName="" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    rerender(<InsertNameWidget initialName="Kim" onChanged={onChanged} />);
    expect(field.value).toBe('Kim');
    await user.type(field, '  ');
    rerender(<InsertNameWidget initialName="Lee" onChanged={onChanged} />);
    expect(field.value).toBe('Kim  ');
    expect(reports.at(-1)).toBe('Kim  ');
    expect(field.autocomplete).toBe('name');
  });

  it('keeps every character typed after a name it was made with, under an owner that holds the name trimmed', async () => {
    const user = userEvent.setup();
    function TrimmingOwner() {
      // A new record each edit, as a form's state is: the owner renders again for every keystroke.
      const [held, setHeld] = useState({ name: 'Kim' });
      return <InsertNameWidget initialName={held.name} onChanged={(typed) => setHeld({ name: typed.trim() })} />;
    }
    renderInKit(<TrimmingOwner />);
    const field = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    await user.type(field, ' Lee');
    expect(field.value).toBe('Kim Lee');
  });
});

it('reports the smoker face as true and the non-smoker face as false', async () => {
  const user = userEvent.setup();
  const reports: boolean[] = [];
  renderInKit(<SelectSmokingWidget value={false} onChanged={(smoker) => reports.push(smoker)} />);
  const [nonSmoker, smoker] = screen.getAllByRole('checkbox');
  await user.click(smoker!);
  await user.click(nonSmoker!);
  expect(reports).toEqual([true, false]);
});

it('lays the disease toggles out with COPD alone in the first row and NONE last, reporting each tap unchanged', async () => {
  const user = userEvent.setup();
  const reports: string[] = [];
  const { container } = renderInKit(<SelectDiseaseWidget selected={[Disease.NONE]} horizontalPadding={20} onChanged={(selected, disease) => reports.push(`${selected} ${disease}`)} />);
  const rows = [...container.querySelectorAll('[data-disease-row]')].map((row) => within(row as HTMLElement).getAllByRole('checkbox').map((toggle) => toggle.getAttribute('aria-label')));
  expect(rows[0]).toEqual(['COPD(Chronic Obstructive Pulmonary Diseases)']);
  expect(rows.at(-1)!.at(-1)).toBe('Nothing');
  await user.click(screen.getByRole('checkbox', { name: 'Nothing' }));
  await user.click(screen.getByRole('checkbox', { name: 'Asthma' }));
  expect(reports).toEqual(['false NONE', 'true ASTHMA']);
  expect(screen.getByRole('checkbox', { name: 'Nothing' }).getAttribute('aria-checked')).toBe('true');
});
