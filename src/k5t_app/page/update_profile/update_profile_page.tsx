import { useEffect, useRef, useState } from 'react';
import { ResultType } from '../../../base/entity/return_type';
import { cssColor, white } from '../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../k5ui/components/flatted_button';
import { radiusOnly } from '../../../k5ui/widget/common/geometry';
import { body2 } from '../../../k5ui/widget/text/body';
import { isWebAddress, Profile } from '../../../profile/domain/vo/profile';
import type { SimpleProfileResultData } from '../../../profile/domain/vo/profile_results';
import { BirthCalendarLayer } from '../../component/profile/birth_calendar_layer';
import { InsertBirthWidget } from '../../component/profile/insert_birth_widget';
import { InsertHeightWidget } from '../../component/profile/insert_height_widget';
import { InsertNameWidget } from '../../component/profile/insert_name_widget';
import { InsertWeightWidget } from '../../component/profile/insert_weight_widget';
import { SelectDiseaseWidget } from '../../component/profile/select_disease_widget';
import { SelectGenderWidget } from '../../component/profile/select_gender_widget';
import { SelectRaceWidget } from '../../component/profile/select_race_widget';
import { SelectSmokingWidget } from '../../component/profile/select_smoking_widget';
import { TitledInput } from '../../component/profile/titled_input';
import { useFocusAutoScroll } from '../../component/profile/use_focus_auto_scroll';
import { BackTitle } from '../../component/titled_band_page';
import { useTexts } from '../../component/use_texts';
import { useProvider } from '../../main/provider_scope';
import { useBackHandler } from '../../route/use_back_handler';
import { useWindowWidth } from '../../route/use_window_width';
import { ProfileImageProvider } from '../../state/profile_image_provider';
import { AppMediaQuery } from '../../utils/app_media_query';
import { log } from '../../../base/logger';
import { useK5TState } from '../base/k5t_state';
import { applyDiseaseChoice } from '../../component/profile/disease_rule';
import { canComplete, copiedValues, editedProfile, isTouched, standByValues, type EditedValues } from './edited_profile';
import { SelectProfileImage } from './select_profile_image';

/** How long the keyboard takes to open before a focused field is measured against "Completed". */
export const autoScrollDelayMs = 1_000;

const completionHeight = 80;

/** What the page loaded and what it holds against it. */
interface Loaded {
  readonly profile: Profile;
  /** The picture the profile had when it was copied in: its server address, or "". */
  readonly picturePath: string;
  /** Unset until the loaded profile is copied in. */
  readonly edited: EditedValues | undefined;
  /** Counts the copies, so the name field takes each copied name. */
  readonly copies: number;
}

/**
 * Changes one stored profile: loads its details (without them it says so and offers nothing to save), enables
 * "Completed" while the edits differ from them and would make a valid profile, and sends the whole profile back with a newly cropped picture. No unsaved crop outlives
 * the page's end.
 */
export function UpdateProfilePage({ profileId }: { profileId: string }) {
  const texts = useTexts();
  const { profileProvider, appRouteState, dialogs } = useK5TState();
  const images = useProvider(ProfileImageProvider);
  const width = useWindowWidth();
  const [state, setState] = useState<Loaded>(() => {
    images.setImagePath();
    return { profile: Profile.empty, picturePath: '', edited: undefined, copies: 0 };
  });
  const [calendarShown, setCalendarShown] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const heightKey = useRef<HTMLDivElement>(null);
  const weightKey = useRef<HTMLDivElement>(null);
  const completionKey = useRef<HTMLDivElement>(null);
  const autoScrollWhenFocusing = useFocusAutoScroll(list, completionKey, autoScrollDelayMs);

  const { profile: loaded, picturePath } = state;
  const edited = state.edited ?? copiedValues(loaded);
  const shown = state.edited ?? standByValues;
  const touched = isTouched(loaded, edited, picturePath, images.imagePath);
  const change = (changes: Partial<EditedValues>) => setState((held) => (held.edited ? { ...held, edited: { ...held.edited, ...changes } } : held));

  const setInitialize = (profile: Profile) => {
    const picture = profile.profileImage ?? '';
    images.imagePath = picture;
    setState((held) => ({ profile, picturePath: picture, edited: copiedValues(profile), copies: held.copies + 1 }));
  };

  useEffect(() => {
    let current = true;
    let fetched = Profile.empty;
    void (async () => {
      await dialogs.processWithProgressDialog(async () => {
        fetched = await profileProvider.getDetailProfile(profileId);
        if (current) setInitialize(fetched);
      });
      if (current) setInitialize(fetched);
      // Without the details the page has nothing true to show or send: it says so and leaves.
      if (current && !fetched.hasDetails) dialogs.showConfirmDialog(texts.profileDetailsMissing, { onClicked: () => appRouteState.pop() });
    })();
    return () => {
      current = false;
    };
    // Loaded once, after the first frame.
  }, []);

  /** Deletes a crop that was never saved, and empties the picture being edited. */
  const deleteUpdatedImage = () => {
    const path = images.imagePath;
    return images.deleteFile(isWebAddress(path) ? '' : path);
  };

  const leave = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    appRouteState.pop();
  };

  const showExitPopup = () =>
    dialogs.showYesOrNoDialog(
      texts.warnEditProfile,
      () => void deleteUpdatedImage().then(leave),
      () => {},
    );

  useBackHandler(() => {
    if (!touched) return true;
    showExitPopup();
    return false;
  });

  const doActionForResult = (result: SimpleProfileResultData | undefined) => {
    const saved = result?.resultType === ResultType.SUCCESS;
    dialogs.showConfirmDialog(saved ? texts.updatedProfile : texts.getErrorMessage(result?.errorCode), {
      onClicked: () =>
        void (async () => {
          // The edits are lost on this way out, so a crop made for them must go too.
          if (!saved) await deleteUpdatedImage();
          appRouteState.pop();
          await profileProvider.getProfiles();
        })(),
    });
  };

  const onPressed = async () => {
    const sent = editedProfile(loaded, edited, images.imagePath);
    // The refresh runs under the spinner too, so "Completed" cannot be pressed again before the answer shows.
    const result = await dialogs.processWithProgressDialog(async () => {
      let answer: SimpleProfileResultData | undefined;
      try {
        answer = await profileProvider.modify(sent);
      } catch (error) {
        log.error('profile not changed:', error);
      }
      if (answer?.resultType === ResultType.SUCCESS) await images.deleteFile(sent.profileImage ?? '');
      await profileProvider.getDetailProfile(loaded.id);
      return answer;
    });
    doActionForResult(result);
  };

  const top = AppMediaQuery.getTopLayoutSize(width).height;
  const bottom = AppMediaQuery.getBottomLayoutSize(width).height;
  return (
    <section data-route="update_profile" aria-label={texts.editProfile} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: cssColor(white) }}>
      <div style={{ flex: `${top} ${top} 0`, minHeight: 0, boxSizing: 'border-box', padding: '0 18px 12px', display: 'flex', alignItems: 'flex-end' }}>
        <div>
          <BackTitle title={texts.editProfile} />
        </div>
      </div>
      <div style={{ flex: `${bottom} ${bottom} 0`, minHeight: 0, position: 'relative' }}>
        <div ref={list} data-testid="update-profile-list" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '0 18px' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 30 }}>
            <SelectProfileImage />
            <InsertNameWidget key={state.copies} initialName={shown.name} onChanged={(name) => change({ name: name.trim() })} />
            <SelectGenderWidget value={shown.gender} onChanged={(gender) => change({ gender })} />
            <div ref={heightKey}>
              <InsertHeightWidget value={shown.height} unit={shown.heightUnit} onFocusChanged={autoScrollWhenFocusing(heightKey)} onChanged={(height, heightUnit) => change({ height, heightUnit })} />
            </div>
            <div ref={weightKey}>
              <InsertWeightWidget value={shown.weight} unit={shown.weightUnit} onFocusChanged={autoScrollWhenFocusing(weightKey)} onChanged={(weight, weightUnit) => change({ weight, weightUnit })} />
            </div>
            <InsertBirthWidget date={shown.birth} onChanged={(birth) => change({ birth })} onCalendar={() => setCalendarShown(true)} />
            <SelectSmokingWidget value={shown.smoker} onChanged={(smoker) => change({ smoker })} />
            <SelectRaceWidget value={shown.race} onChanged={(race) => change({ race })} />
            <TitledInput title={texts.disease}>
              <SelectDiseaseWidget
                selected={shown.diseases}
                horizontalPadding={0}
                onChanged={(selected, disease) => state.edited && change({ diseases: applyDiseaseChoice(state.edited.diseases, selected, disease) })}
              />
            </TitledInput>
          </div>
          <div style={{ height: 90 }} />
        </div>
        <div ref={completionKey} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: completionHeight }}>
          <FlattedButton
            borderRadius={radiusOnly({ topLeft: 40 })}
            colors={buttonColors}
            disable={!canComplete(loaded, edited, picturePath, images.imagePath)}
            onPressed={() => void onPressed()}
            child={body2(texts.completion, { color: white })}
          />
        </div>
      </div>
      {calendarShown && (
        <BirthCalendarLayer
          selectedDay={shown.birth}
          onDismiss={() => setCalendarShown(false)}
          onSelected={(birth) => {
            change({ birth });
            setCalendarShown(false);
          }}
        />
      )}
    </section>
  );
}
