import { useState } from 'react';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { K5TTextField } from '../../../k5ui/components/text_field';
import { PhoneAuthNumberInput } from '../../../k5ui/components/phone_auth_number_input';
import { PhoneInputField } from '../../../k5ui/components/phone_input_field';
import { ServiceTerm, type ServiceItem } from '../../../k5ui/components/service_term/service_term';
import { SmokingType } from '../../../k5ui/smoking_type';
import { CircleCheckBox } from '../../../k5ui/widget/checkbox/circle';
import { radiusAll } from '../../../k5ui/widget/common/geometry';
import { GenderCheckBox, GenderType } from '../../../k5ui/widget/checkbox/gender';
import { SmokingCheckbox } from '../../../k5ui/widget/checkbox/smoking';
import { useTexts } from '../../component/use_texts';
import type { GalleryEntry } from './gallery_entry';
import { galleryTerms } from './gallery_terms';
import { useReportLog } from './report_log';

const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

function CheckBoxes() {
  const texts = useTexts();
  // New objects per report, so a tap on the chosen card renders the pair again.
  const [gender, setGender] = useState({ type: GenderType.MALE });
  const [smoking, setSmoking] = useState({ type: SmokingType.NONE });
  const [circle, setCircle] = useState(false);
  const { report, view } = useReportLog('check boxes');
  return (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: 12 }}>
        {[GenderType.MALE, GenderType.FEMALE].map((type) => (
          <GenderCheckBox key={type} type={type} text={type === GenderType.MALE ? texts.male : texts.female} value={gender.type === type} onChanged={(checked) => (report(`${type} ${checked}`), setGender({ type }))} />
        ))}
        {[SmokingType.NONE, SmokingType.SMOKING].map((type) => (
          <SmokingCheckbox key={type} type={type} text={type === SmokingType.NONE ? texts.noneSmoking : texts.smoking} value={smoking.type === type} onChanged={(checked) => (report(`${type} ${checked}`), setSmoking({ type }))} />
        ))}
        <CircleCheckBox label="circle" value={circle} onChanged={(checked) => (report(`circle ${checked}`), setCircle(checked))} />
      </div>
      {view}
    </div>
  );
}

function TextFields() {
  const texts = useTexts();
  const [shown, setShown] = useState(false);
  const { report, view } = useReportLog('text fields');
  return (
    <div style={{ display: 'grid', gap: 16, maxWidth: 480 }}>
      <K5TTextField
        label={texts.email}
        hint={texts.emailGuideTitle}
        messages={['', '', texts.emailGuideTitle]}
        keyboardType="emailAddress"
        obscureText={false}
        validator={isEmail}
        onChanged={(text) => report(`email "${text}"`)}
        onValidStateChanged={(state) => report(`email ${state}`)}
      />
      <K5TTextField
        label={texts.password}
        hint={texts.passwordPlaceholder}
        messages={['', '', texts.passwordGuideTitle]}
        keyboardType="text"
        obscureText={!shown}
        password="new-password"
        validator={(text) => text.length >= 8}
        onValidStateChanged={(state) => report(`password ${state}`)}
        suffix={
          <button type="button" onClick={() => setShown((old) => !old)} style={{ border: 'none', background: 'none', padding: 0, fontSize: 11 }}>
            {shown ? '•••' : 'abc'}
          </button>
        }
      />
      {view}
    </div>
  );
}

function PhoneInputs() {
  const texts = useTexts();
  const { report, view } = useReportLog('phone inputs');
  return (
    <div style={{ display: 'grid', gap: 16, maxWidth: 480 }}>
      <PhoneInputField showButton label={texts.phoneInputTitle} buttonLabel={texts.phoneInputBtnTitle} onChanged={(parts) => report(`parts ${parts.join('|')}`)} onSubmit={(number) => report(`number ${number}`)} />
      <PhoneAuthNumberInput label={texts.authNumberTitle} buttonLabel={texts.authNumberBtnTitle} onSubmit={(code) => report(`code "${code}"`)} />
      {view}
    </div>
  );
}

function TermsList({ largeTitle }: { largeTitle: boolean }) {
  const [items, setItems] = useState<readonly ServiceItem[]>([]);
  const { report, view } = useReportLog(largeTitle ? 'large terms' : 'terms');
  // Loaded on request only: the whole gallery must stay on its own origin.
  const load = () => void galleryTerms().then((terms) => setItems(terms.terms.map((term) => ({ id: term.id, title: term.title, required: term.isRequired }))));
  return (
    <div style={{ maxWidth: 480 }}>
      <div style={{ width: 170, height: 40, marginBottom: 16 }}>
        <FlattedButton borderRadius={radiusAll(4)} colors={buttonColors} text="Load terms" onPressed={load} />
      </div>
      <ServiceTerm items={items} largeTitle={largeTitle} onAllChanged={(all) => report(`all ${all}`)} onChanged={(ids) => report(`ids ${ids.join(',')}`)} onMore={(id) => report(`more ${id}`)} />
      {view}
    </div>
  );
}

/** The form controls of the account and profile screens, each with the log of its reports. */
export const formEntries: readonly GalleryEntry[] = [
  { name: 'check-boxes', render: () => <CheckBoxes /> },
  { name: 'text-fields', render: () => <TextFields /> },
  { name: 'phone-inputs', render: () => <PhoneInputs /> },
  { name: 'service-terms', render: () => <TermsList largeTitle={false} /> },
  { name: 'service-terms-large', render: () => <TermsList largeTitle /> },
];
