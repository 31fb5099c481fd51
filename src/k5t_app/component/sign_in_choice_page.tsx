import { cssColor, white } from '../../k5ui/colors';
import { EntrySignLoginButton } from '../../k5ui/components/entry_sign_login_button';
import { LabelWithLine } from './label_with_line';

/** A sign-in choice with one method: the mobile number, under its label on a line. */
export function SignInChoicePage({ name, label, onPressed }: { name: string; label: string; onPressed: () => void }) {
  return (
    <section data-route={name} aria-label={label} style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '0 20px', backgroundColor: cssColor(white) }}>
      <LabelWithLine label={label} />
      <div style={{ height: 24 }} />
      <EntrySignLoginButton text={label} onPressed={onPressed} />
    </section>
  );
}
