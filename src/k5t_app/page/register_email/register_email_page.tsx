import { useEffect, useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { ServiceTerm } from '../../../k5ui/components/service_term/service_term';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { NewPasswordFields } from '../../component/new_password_fields';
import type { NewPasswordFlags } from '../../component/new_password_flags';
import { PinnedButtonFrame } from '../../component/pinned_button_frame';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { ShowPrivacyRoutePath } from '../../route/app_route_path';
import { TermsProvider } from '../../state/terms_provider';
import { useK5TState } from '../base/k5t_state';
import { REG_PASSWORD } from '../../component/account/account_patterns';
import { EmailTextField } from '../../component/account/email_text_field';
import { signUpWithEmail } from './email_sign_up';

const signUpPasswordRule = (trimmed: string) => REG_PASSWORD.test(trimmed);

/** Sign-up with an e-mail address, a password and every term agreed; the server then mails a verification link. */
export function RegisterEmailPage() {
  const texts = useTexts();
  const state = useK5TState();
  const [email, setEmail] = useState({ text: '', valid: false });
  const [password, setPassword] = useState<{ text: string; flags: NewPasswordFlags }>({ text: '', flags: { passwordValid: false, confirmationMatches: false } });
  const [agreedTermIds, setAgreedTermIds] = useState<readonly string[]>([]);
  const [allAgreed, setAllAgreed] = useState(false);
  const terms = useProvider(TermsProvider);
  const items = terms.terms.map((term) => ({ id: term.id, title: term.title, required: term.isRequired }));
  // Agreeing to all of no terms is no agreement: the list waits for the terms, and so does the sign-up.
  const termsLoaded = items.length > 0;
  const ready = email.valid && password.flags.passwordValid && password.flags.confirmationMatches && termsLoaded && allAgreed;
  useEffect(() => {
    if (terms.terms.length === 0) void terms.requestTerms();
  }, [terms]);

  const signUp = () =>
    signUpWithEmail(
      { signUpProvider: state.signUpProvider, appRouteState: state.appRouteState, dialogs: state.dialogs, texts },
      { email: email.text, password: password.text, agreedTermIds },
    );

  return (
    <PinnedButtonFrame name="register_email" buttonLabel={texts.registerUser} disabled={!ready} onPressed={signUp}>
      {subtitle2(texts.titleInRegister, { color: neutral[800] })}
      <div style={{ height: 40 }} />
      <EmailTextField onChanged={(text, valid) => setEmail({ text, valid })} />
      <div style={{ height: 24 }} />
      <NewPasswordFields rule={signUpPasswordRule} onChanged={(text, flags) => setPassword({ text, flags })} />
      <div style={{ height: 40 }} />
      {termsLoaded && (
        <>
          <ServiceTerm
            items={items}
            largeTitle={false}
            onAllChanged={setAllAgreed}
            onChanged={setAgreedTermIds}
            onMore={(id) => state.appRouteState.push(new ShowPrivacyRoutePath(id))}
          />
          <div style={{ height: 40 }} />
        </>
      )}
    </PinnedButtonFrame>
  );
}
