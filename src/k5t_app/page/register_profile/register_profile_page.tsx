import { useState, type ReactNode } from 'react';
import { ResultType } from '../../../base/entity/return_type';
import { cssColor, primary } from '../../../k5ui/colors';
import { useProviderLookup } from '../../main/provider_scope';
import { RegisterDeviceRoutePath } from '../../route/app_route_path';
import { HistoryProvider } from '../../state/history_provider';
import { useTexts } from '../../component/use_texts';
import { useK5TState } from '../base/k5t_state';
import { BirthCalendarLayer } from '../../component/profile/birth_calendar_layer';
import { BottomButtons } from './bottom_buttons';
import { BottomDots } from './bottom_dots';
import { InsertBirth, InsertGender, InsertHeight, InsertName, InsertRace, InsertSmoke, InsertWeight } from './input_steps';
import { SelectDisease } from './select_disease';
import type { WizardValues } from '../../component/profile/profile_form_fields';
import { initialWizardValues, isNextDisabled, stepCount, wizardProfile } from './wizard_values';

const lastStep = stepCount - 1;

/**
 * The eight-step wizard that creates a profile for the logged-in account and registers it. With `isInit` it is
 * part of the first set-up and leads on to the device registration when no device is registered yet.
 */
export function RegisterProfilePage({ isInit }: { isInit: boolean }) {
  const texts = useTexts();
  const { profileProvider, appRouteState, connectProvider, dialogs } = useK5TState();
  const historyProvider = useProviderLookup()(HistoryProvider);
  const [step, setStep] = useState(0);
  const [values, setValues] = useState<WizardValues>(initialWizardValues);
  const [calendarShown, setCalendarShown] = useState(false);
  const change = (changes: Partial<WizardValues>) => setValues((held) => ({ ...held, ...changes }));

  const moveTo = (next: number) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setStep(next);
  };

  const fetchProfiles = () =>
    dialogs.processWithProgressDialog(async () => {
      await profileProvider.getProfiles();
      await historyProvider.init();
    });

  const requestRegister = async () => {
    const result = await dialogs.processWithProgressDialog(() => profileProvider.register(wizardProfile(values, crypto.randomUUID())));
    if (result?.resultType !== ResultType.SUCCESS) {
      // OK leaves the wizard on this step with every value, so a failed attempt can be sent again.
      dialogs.showConfirmDialog(texts.getErrorMessage(result?.errorCode));
      return;
    }
    await fetchProfiles();
    appRouteState.pop();
    if (isInit && connectProvider.deviceId === '') appRouteState.push(new RegisterDeviceRoutePath(true));
  };

  const steps: ReactNode[] = [
    <SelectDisease diseases={values.diseases} onChanged={(diseases) => change({ diseases })} />,
    <InsertName value={values.name} title={texts.registerProfileInputTitle} onChanged={(name) => change({ name: name.trim() })} />,
    <InsertGender value={values.gender} title={texts.registerProfileInputTitle} onChanged={(gender) => change({ gender })} />,
    <InsertBirth value={values.birth} title={texts.registerProfileInputTitle} onChanged={(birth) => change({ birth })} onCalendar={() => setCalendarShown(true)} />,
    <InsertHeight value={values.height} unit={values.heightUnit} title={texts.registerProfileInputTitle} onChanged={(height, heightUnit) => change({ height, heightUnit })} />,
    <InsertWeight value={values.weight} unit={values.weightUnit} title={texts.registerProfileInputTitle} onChanged={(weight, weightUnit) => change({ weight, weightUnit })} />,
    <InsertSmoke value={values.smoker} title={texts.registerProfileInputTitle} onChanged={(smoker) => change({ smoker })} />,
    <InsertRace value={values.race} title={texts.registerProfileInputTitle} onChanged={(race) => change({ race })} />,
  ];

  return (
    // Clipped, not hidden: a focus inside a step out of sight must not scroll the pager sideways.
    <section data-route="register_profile" aria-label={texts.registerProfileInputTitle} style={{ position: 'relative', height: '100%', overflow: 'clip', backgroundColor: cssColor(primary[100]) }}>
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${-100 * step}%)`, transition: 'transform 300ms ease-in' }}>
        {steps.map((view, index) => (
          // Steps out of sight take no focus and no taps.
          <div key={index} inert={index !== step} style={{ flex: 'none', width: '100%', height: '100%' }}>
            {view}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', gap: 24 }}>
        <BottomDots step={step} />
        <BottomButtons
          width="100%"
          showPrevious={step > 0}
          isDisabledNext={isNextDisabled(step, values)}
          nextTitle={step === lastStep ? texts.completion : texts.next}
          previousTitle={texts.previous}
          onNext={() => (step === lastStep ? void requestRegister() : moveTo(step + 1))}
          onPrevious={() => moveTo(Math.max(0, step - 1))}
        />
      </div>
      {calendarShown && (
        // Only a picked day closes it: a tap on the veil does nothing, the back key leaves the wizard.
        <BirthCalendarLayer
          selectedDay={values.birth}
          onSelected={(birth) => {
            change({ birth });
            setCalendarShown(false);
          }}
        />
      )}
    </section>
  );
}
