import { useContext, useEffect, type CSSProperties } from 'react';
import { LanguageConfig, localeFromTag } from '../../../languages/language_config';
import { boundTexts } from '../../../languages/bound_texts';
import { LanguageProxy } from '../../../languages/language_proxy';
import { FirstPageImage } from '../../../k5ui/widget/common/first_page_image';
import { cssColor, white } from '../../../k5ui/colors';
import { ToastType } from '../../../k5ui/widget/toast/toast_type';
import { ErrorCode } from '../../../network/common/error_code';
import { AppRootContext, type AppRootServices } from '../../main/app_contexts';
import { useProvider } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { prefetchPages } from '../../route/lazy_page';
import { AuthProvider } from '../../state/auth_provider';
import { ConnectProvider } from '../../state/connect_provider';
import { FindPasswordProvider } from '../../state/find_password_provider';
import { HistoryProvider } from '../../state/history_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { SignUpProvider } from '../../state/sign_up_provider';
import { TermsProvider } from '../../state/terms_provider';
import { ToastProvider } from '../../state/toast_provider';
import { UserConfigProvider } from '../../state/user_config_provider';
import { SplashRouteHandler } from './splash_route_handler';
import { runSplashSequence, type SplashStep } from './splash_sequence';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: cssColor(white) };
const logoStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const bottomStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' };
const spinnerStyle: CSSProperties = {
  width: 36,
  height: 36,
  borderRadius: '50%',
  border: '4px solid rgba(0, 0, 0, 0.12)',
  borderTopColor: 'rgba(0, 0, 0, 0.54)',
  animation: 'k5t-spin 1s linear infinite',
};

function SplashLogo() {
  return (
    <div style={logoStyle}>
      <FirstPageImage path="assets/illusts/splash.png" />
    </div>
  );
}

function SplashBottomLogo() {
  return (
    <div style={bottomStyle}>
      <style>{'@keyframes k5t-spin { to { transform: rotate(360deg); } }'}</style>
      <div role="progressbar" aria-busy="true" style={spinnerStyle} />
      <div style={{ height: 50 }} />
      <FirstPageImage path="assets/illusts/splash_sub.png" />
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The toast of a failed start step, in the language bound by then: a store or history this phone could not open is said as such. */
function splashFailureText(step: string): string {
  const texts = boundTexts();
  if (step === 'store') return texts.storeLocked;
  if (step === 'history') return texts.historyOpenFail;
  return texts.getErrorMessage(ErrorCode.UNKNOWN_ERROR);
}

/** Queues the splash sequence for the end of the first frame; it draws nothing. */
function SplashStart({ root: { postFrame, launch, isStoreKeyUnreadable } }: { root: AppRootServices }) {
  const routeState = useProvider(AppRouteState);
  const findPassword = useProvider(FindPasswordProvider);
  const signUp = useProvider(SignUpProvider);
  const auth = useProvider(AuthProvider);
  const profile = useProvider(ProfileProvider);
  const connect = useProvider(ConnectProvider);
  const userConfig = useProvider(UserConfigProvider);
  const history = useProvider(HistoryProvider);
  const terms = useProvider(TermsProvider);
  const toast = useProvider(ToastProvider);

  useEffect(() => {
    const steps: SplashStep[] = [
      // The key was read before the first frame; the boxes it opens stay shut for this start when it could not be.
      { name: 'store', run: async () => !isStoreKeyUnreadable?.() },
      { name: 'route', run: () => routeState.init() },
      { name: 'auth', run: () => auth.init() },
      { name: 'profile', run: () => profile.init() },
      { name: 'connect', run: async () => (await connect.init()).ok },
      { name: 'userConfig', run: () => userConfig.init() },
      { name: 'history', run: () => history.init() },
    ];
    // No first page shows the terms, and terms that do not arrive are asked for again where they are shown: the
    // request waits for the first pages instead of holding them back.
    const afterFirstPages: SplashStep[] = [{ name: 'terms', run: async () => void (await terms.requestTerms()) }];
    postFrame.add(
      () =>
        void runSplashSequence({
          bindTexts: async () =>
            LanguageProxy.instance.initStringManager(await new LanguageConfig().localizationsFor(localeFromTag(navigator.language))),
          steps,
          route: () => new SplashRouteHandler({ routeState, findPassword, signUp, ...launch }).routingInSplash(),
          // Once the first pages are drawn, the code of the others loads behind them; not before, where it would hold
          // the first pages back.
          firstPagesDrawn: () => new Promise<void>((drawn) => postFrame.add(drawn)).then(() => void prefetchPages()),
          afterFirstPages,
          // A store or history that could not be opened on this phone is no server fault: the toast says what it is.
          onFailure: (step) => toast.show(splashFailureText(step), ToastType.ERROR),
        }),
    );
    // The sequence runs once per splash page; the objects are the root's and never change.
  }, []);
  return null;
}

/**
 * The first page: the logos and a spinner, while the state objects initialise and the first pages are chosen.
 * Only under the app's root does it start anything; drawn alone it is the picture.
 */
export function SplashPage() {
  const root = useContext(AppRootContext);
  return (
    <section data-route="splash" data-testid="splash-page" style={pageStyle}>
      <SplashLogo />
      <SplashBottomLogo />
      {root && <SplashStart root={root} />}
    </section>
  );
}
