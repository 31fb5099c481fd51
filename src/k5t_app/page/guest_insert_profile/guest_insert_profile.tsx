/*
 * Collects a guest's body data in one scrolling form and holds it twice: in `values`, which the
 * widgets are drawn from, and in the shared GuestProfileProvider, which decides whether Next is
 * enabled. Each handler updates both, and the render caused by the state change also checks the
 * provider again. Writing to only one of them would let the form and the stored data drift apart.
 * Next then opens the guest check service page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { neutral } from '../../../k5ui/colors';
import { BackButtonBar } from '../../../k5ui/components/back_button_bar';
import { SmokingType } from '../../../k5ui/smoking_type';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import type { Gender } from '../../../profile/domain/vo/gender';
import { Race } from '../../../profile/domain/vo/race';
import { BirthCalendarLayer } from '../../component/profile/birth_calendar_layer';
import { InsertBirthWidget } from '../../component/profile/insert_birth_widget';
import { InsertHeightWidget } from '../../component/profile/insert_height_widget';
import { InsertWeightWidget } from '../../component/profile/insert_weight_widget';
import { SelectGenderWidget } from '../../component/profile/select_gender_widget';
import { SelectRaceWidget } from '../../component/profile/select_race_widget';
import { SelectSmokingWidget } from '../../component/profile/select_smoking_widget';
import { useFocusAutoScroll } from '../../component/profile/use_focus_auto_scroll';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { useKeyboardInset } from '../../main/use_keyboard_inset';
import { GuestCheckServiceRoutePath } from '../../route/app_route_path';
import { AppRouteState } from '../../route/app_route_state';
import { GuestProfileProvider } from '../../state/guest_profile_provider';
import { GuestNextButton } from '../../component/guest_next_button';
import { bodyNumberOf } from '../../component/profile/number_entry';

/** How long the keyboard takes to open and the page to shrink before a focused field is measured against Next. */
export const autoScrollDelayMs = 300;

/** A stored height or weight as the field's text: an unset or zero number leaves the field empty. */
const fieldText = (number: number | undefined) => (number ? String(number) : '');

/** Whether the stored guest data is complete enough to measure with. */
export function isGuestDataComplete(guest: GuestProfileProvider): boolean {
  // An unset number counts as 0 and fails: with a race chosen, height 170 and no weight, the last
  // test is 0 > 0 and the result is false. Sex, birth date and smoking are not asked for here.
  return guest.raceType !== Race.NONE && (guest.height ?? 0) > 0 && (guest.weight ?? 0) > 0;
}

/**
 * The guest's sex, height, weight, birth date, smoking and race, each written at once to the guest's body data.
 * The fields start from what the guest data holds, so what the page shows is what Next measures with.
 */
export function GuestInsertProfilePage() {
  const texts = useTexts();
  const guest = useProvider(GuestProfileProvider);
  const appRouteState = useProvider(AppRouteState);
  // Becomes the section's bottom inset, which shortens the list and lifts Next by the height of
  // the keyboard.
  const keyboardInset = useKeyboardInset();
  // Read from the provider once, when the page is made. Later provider changes from elsewhere do
  // not reach these fields; only the birth date is read again, by the effect below, which replaces
  // the 1 January 1990 set here.
  const [values, setValues] = useState(() => ({
    gender: guest.genderType,
    height: fieldText(guest.height),
    heightUnit: guest.heightUnit,
    weight: fieldText(guest.weight),
    weightUnit: guest.weightUnit,
    birth: new Date(1990, 0, 1),
    smoker: guest.smokingType === SmokingType.SMOKING,
    race: guest.raceType,
  }));
  const [calendarShown, setCalendarShown] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const heightKey = useRef<HTMLDivElement>(null);
  const weightKey = useRef<HTMLDivElement>(null);
  const nextKey = useRef<HTMLDivElement>(null);
  // Called with a field's ref, this gives the focus handler for that field. It needs the box of
  // Next as well as the list, because Next lies over the list's bottom edge and can cover a
  // focused field.
  const autoScrollWhenFocusing = useFocusAutoScroll(list, nextKey, autoScrollDelayMs);
  // The updater form merges into the latest state, so two changes made before a render both
  // survive: `{ gender }` followed by `{ race }` keeps the new sex and the new race.
  const change = (changes: Partial<typeof values>) => setValues((held) => ({ ...held, ...changes }));

  // Depends on the provider object, not on its birth date, so `setBirth` writing to `guest.birth`
  // does not run it again.
  useEffect(() => {
    // After the first frame, as the guest data's birth date may have been set before the page was made.
    change({ birth: guest.birth });
  }, [guest]);

  // Shared by the birth fields and the calendar layer, so a day picked in either one reaches both
  // the form and the guest data.
  const setBirth = (birth: Date) => {
    change({ birth });
    guest.birth = birth;
  };

  const spaced = (children: ReactNode) => <div style={{ padding: '0 20px' }}>{children}</div>;

  // The calendar layer comes last in the section, after the list and Next. The 112 px spacer ends
  // the list because Next is laid over its bottom edge.
  return (
    <section data-route="guest_insert_profile" aria-label={texts.guestProfileTitle} style={{ position: 'absolute', inset: `0 0 ${keyboardInset}px 0`, backgroundColor: '#fff' }}>
      <div ref={list} data-testid="guest-profile-list" style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 60 }} />
        <div style={{ padding: '0 4px' }}>
          <BackButtonBar />
        </div>
        <div style={{ height: 40 }} />
        <div style={{ padding: '0 16px' }}>{subtitle2(texts.guestProfileTitle, { color: neutral[800] })}</div>
        <div style={{ height: 12 }} />
        <div style={{ padding: '0 20px' }}>{body7(texts.guestProfileDesc, { color: neutral[600] })}</div>
        <div style={{ height: 26 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 30 }}>
          {spaced(
            <SelectGenderWidget
              value={values.gender}
              onChanged={(gender: Gender) => {
                change({ gender });
                // React renders after the handler has run, so the render asked for by `change`
                // already sees this write.
                guest.genderType = gender;
              }}
            />,
          )}
          <div ref={heightKey}>
            {spaced(
              <InsertHeightWidget
                value={values.height}
                unit={values.heightUnit}
                onFocusChanged={autoScrollWhenFocusing(heightKey)}
                onChanged={(height, heightUnit) => {
                  // The state keeps the text as reported, because turning it into a number and
                  // back could alter it: "300.0" would return as "300" under the user's cursor.
                  change({ height, heightUnit });
                  // Number and unit arrive in one callback and are stored together, also when just
                  // one of them changed.
                  guest.height = bodyNumberOf(height);
                  guest.heightUnit = heightUnit;
                }}
              />,
            )}
          </div>
          <div ref={weightKey}>
            {spaced(
              <InsertWeightWidget
                value={values.weight}
                unit={values.weightUnit}
                onFocusChanged={autoScrollWhenFocusing(weightKey)}
                onChanged={(weight, weightUnit) => {
                  change({ weight, weightUnit });
                  // Next is enabled only while this number is above 0, whichever unit is chosen.
                  guest.weight = bodyNumberOf(weight);
                  guest.weightUnit = weightUnit;
                }}
              />,
            )}
          </div>
          {spaced(<InsertBirthWidget date={values.birth} onChanged={setBirth} onCalendar={() => setCalendarShown(true)} />)}
          {spaced(
            <SelectSmokingWidget
              value={values.smoker}
              onChanged={(smoker) => {
                change({ smoker });
                // The widget deals in a boolean and the guest data in SmokingType. The starting
                // state makes the reverse step, where any type but SMOKING shows as a non-smoker.
                guest.smokingType = smoker ? SmokingType.SMOKING : SmokingType.NONE;
              }}
            />,
          )}
          {spaced(
            <SelectRaceWidget
              value={values.race}
              onChanged={(race) => {
                change({ race });
                // Race.NONE keeps Next disabled, so a guest without a stored race has to choose
                // one here.
                guest.raceType = race;
              }}
            />,
          )}
        </div>
        <div style={{ height: 112 }} />
      </div>
      <div ref={nextKey} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <GuestNextButton disabled={!isGuestDataComplete(guest)} onPressed={() => appRouteState.push(new GuestCheckServiceRoutePath())} />
      </div>
      {calendarShown && (
        <BirthCalendarLayer
          selectedDay={values.birth}
          onDismiss={() => setCalendarShown(false)}
          onSelected={(birth) => {
            // Selecting stores the day and then closes the layer; dismissing only closes it, and
            // the earlier date stays.
            setBirth(birth);
            setCalendarShown(false);
          }}
        />
      )}
    </section>
  );
}
