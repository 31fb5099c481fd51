import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { SignUpProvider } from '../../state/sign_up_provider';
import { CommonSuccessPage } from '../common/common_result_page';

// The same Korean texts in every language, as the verification mail is Korean.
export const verifiedTitle = '이메일 인증을 성공적으로 마쳤습니다.';
export const verifiedMessage = '로그인하여 오늘의 폐활량을 측정해보세요.';
export const verifiedButton = '로그인하기';

/** A verification link that the server took: note the verified account, then back to the root page. */
export function CompleteValidateEmailPage() {
  const lookup = useProviderLookup();
  const toLogin = async () => {
    await lookup(SignUpProvider).markVerifiedEmailAccount();
    lookup(AppRouteState).initialize();
  };
  return (
    <section data-route="success_email_validate" aria-label={verifiedTitle} style={{ height: '100%' }}>
      <CommonSuccessPage title={verifiedTitle} message={verifiedMessage} buttonLabel={verifiedButton} onPressed={() => void toLogin()} />
    </section>
  );
}
