import { useProviderLookup } from '../../../main/provider_scope';
import { MeasureGuideState } from '../../../state/measure_guide_state';
import { MeasureProvider } from '../../../state/measure_provider';
import { useMeasureValue } from '../use_measure_value';
import { GuidTextCover } from './guide_text';
import { ReadyCover } from './ready_cover';
import { MeasureStepGuide } from './step_guide';

/** The guide view of the current guide state: step card, countdown, or the instruction of the running trial. */
export function GuideLayer() {
  const measure = useProviderLookup()(MeasureProvider);
  const guideState = useMeasureValue((provider) => provider.guideState);
  const changeState = (state: MeasureGuideState) => measure.changeGuideState(state);
  // Started, not awaited: the samples arrive through the provider's notices.
  const listen = () => void measure.listen();
  switch (guideState) {
    case MeasureGuideState.STEP:
      return <MeasureStepGuide onStart={() => changeState(MeasureGuideState.READY)} />;
    case MeasureGuideState.READY:
      return (
        <ReadyCover
          onEnd={() => {
            changeState(MeasureGuideState.GUIDE);
            listen();
          }}
        />
      );
    case MeasureGuideState.GUIDE:
      return <GuidTextCover />;
  }
}
