import { useState } from 'react';
import { InsertBirthWidget } from '../../component/profile/insert_birth_widget';
import { InsertHeightWidget } from '../../component/profile/insert_height_widget';
import { InsertNameWidget } from '../../component/profile/insert_name_widget';
import { InsertWeightWidget } from '../../component/profile/insert_weight_widget';
import { SelectDiseaseWidget } from '../../component/profile/select_disease_widget';
import { SelectGenderWidget } from '../../component/profile/select_gender_widget';
import { SelectRaceWidget } from '../../component/profile/select_race_widget';
import { SelectSmokingWidget } from '../../component/profile/select_smoking_widget';
import { dayText } from '../../component/profile/birth_day';
import { applyDiseaseChoice } from '../../component/profile/disease_rule';
import type { WizardValues } from '../../component/profile/profile_form_fields';
import { initialWizardValues } from '../../page/register_profile/wizard_values';
import type { GalleryEntry } from './gallery_entry';
import { useReportLog } from './report_log';

/** An owner of every labelled input that takes each report up and renders the form again, as the forms do. */
function ProfileInputs() {
  const [form, setForm] = useState<WizardValues>({ ...initialWizardValues, name: 'Kim' });
  const { report, view } = useReportLog('profile inputs');
  const take = (line: string, changes: Partial<typeof form>) => {
    report(line);
    setForm((held) => ({ ...held, ...changes }));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 30, padding: '0 4px', maxWidth: 560 }}>
      <InsertNameWidget initialName={form.name} onChanged={(name) => take(`name ${JSON.stringify(name)}`, { name })} />
      <SelectGenderWidget value={form.gender} onChanged={(gender) => take(`gender ${gender}`, { gender })} />
      <InsertBirthWidget date={form.birth} onChanged={(birth) => take(`birth ${dayText(birth)}`, { birth })} onCalendar={() => report('calendar')} />
      <InsertHeightWidget value={form.height} unit={form.heightUnit} onChanged={(height, heightUnit) => take(`height ${JSON.stringify(height)} ${heightUnit}`, { height, heightUnit })} />
      <InsertWeightWidget value={form.weight} unit={form.weightUnit} onChanged={(weight, weightUnit) => take(`weight ${JSON.stringify(weight)} ${weightUnit}`, { weight, weightUnit })} />
      <SelectSmokingWidget value={form.smoker} onChanged={(smoker) => take(`smoker ${smoker}`, { smoker })} />
      <SelectRaceWidget value={form.race} onChanged={(race) => take(`race ${race}`, { race })} />
      <SelectDiseaseWidget
        selected={form.diseases}
        horizontalPadding={0}
        onChanged={(selected, disease) => {
          const diseases = applyDiseaseChoice(form.diseases, selected, disease);
          take(`diseases ${diseases.join(',')}`, { diseases });
        }}
      />
      {view}
    </div>
  );
}

export const profileInputEntries: readonly GalleryEntry[] = [{ name: 'profile-inputs', render: () => <ProfileInputs /> }];
