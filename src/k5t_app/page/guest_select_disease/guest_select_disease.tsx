import { useState } from 'react';
import { neutral } from '../../../k5ui/colors';
import { BackButtonBar } from '../../../k5ui/components/back_button_bar';
import { body7 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import type { Disease } from '../../../profile/domain/vo/disease';
import { SelectDiseaseWidget } from '../../component/profile/select_disease_widget';
import { useTexts } from '../../component/use_texts';
import { GuestInsertProfileRoutePath } from '../../route/app_route_path';
import { useK5TState } from '../base/k5t_state';
import { applyDiseaseChoice } from '../../component/profile/disease_rule';
import { GuestNextButton } from '../../component/guest_next_button';

/** The guest's diseases, each choice written at once to the guest's body data. */
export function GuestSelectDiseasePage() {
  const texts = useTexts();
  const { guestProfileProvider, appRouteState } = useK5TState();
  const [chosen, setChosen] = useState<readonly Disease[]>([]);
  const clickDisease = (selected: boolean, disease: Disease) => {
    const next = applyDiseaseChoice(chosen, selected, disease);
    setChosen(next);
    guestProfileProvider.disease = next;
  };
  return (
    <section data-route="guest_select_disease" aria-label={texts.diseaseGuideTitle} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 60 }} />
        <div style={{ padding: '0 4px' }}>
          <BackButtonBar />
        </div>
        <div style={{ height: 50 }} />
        <div style={{ padding: '0 16px', whiteSpace: 'pre-line' }}>{subtitle2(texts.diseaseGuideTitle, { color: neutral[800] })}</div>
        <div style={{ height: 12 }} />
        <div style={{ padding: '0 20px' }}>{body7(texts.diseaseCheckTitle, { color: neutral[600] })}</div>
        <div style={{ height: 81 }} />
        <SelectDiseaseWidget selected={chosen} horizontalPadding={20} onChanged={clickDisease} />
        <div style={{ height: 24 }} />
      </div>
      <GuestNextButton disabled={chosen.length === 0} onPressed={() => appRouteState.push(new GuestInsertProfileRoutePath())} />
    </section>
  );
}
