import { cssColor, white } from '../../../../k5ui/colors';
import { KitImage } from '../../../../k5ui/widget/common/kit_image';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { TaggedText } from '../../../../k5ui/widget/text/tagged_text';
import type { LanguageProxy } from '../../../../languages/language_proxy';
import { useTexts } from '../../../component/use_texts';
import { MeasureStep } from '../../../state/measure_step';
import { useMeasureValue } from '../use_measure_value';
import { BottomActionButton } from './bottom_action_button';
import { CompleteTextLayer } from './complete_text_layer';
import { DimmedLayer } from '../../../component/dimmed_layer';

type TrialStep = Exclude<MeasureStep, MeasureStep.COMPLETE>;

interface StepCard {
  readonly title: string;
  readonly picture: string;
  readonly description: string;
}

const secondStepPicture = 'assets/illusts/measure_second_step.png';

/** Title, picture and description of each trial's card; the first picture is localised. */
export function stepCardOf(step: TrialStep, texts: LanguageProxy): StepCard {
  switch (step) {
    case MeasureStep.FIRST:
      return { title: texts.firstMeasureGuideTitle, picture: texts.rscMeasureFirstStepImg, description: texts.firstMeasureDesc };
    case MeasureStep.SECOND:
      return { title: texts.secondMeasureGuideTitle, picture: secondStepPicture, description: texts.secondMeasureDesc };
    case MeasureStep.THIRD:
      return { title: texts.thirdMeasureGuideTitle, picture: secondStepPicture, description: texts.thirdMeasureDesc };
  }
}

/** A step description: centred body3 with its header1, body1 and subtitle1 parts in those styles, never read as markup. */
function guideDesc(text: string) {
  return <TaggedText text={text} baseStyle="body3" tagStyles={{ header1: 'header1', body1: 'body1', subtitle1: 'subtitle1' }} textAlign="center" />;
}

/** The card of the next trial with its start button, or the completion layer after the third. */
export function MeasureStepGuide({ onStart }: { onStart: () => void }) {
  const step = useMeasureValue((measure) => measure.step);
  const texts = useTexts();
  const { sizes } = useKitLayout();
  if (step === MeasureStep.COMPLETE) return <CompleteTextLayer />;
  const card = stepCardOf(step, texts);
  return (
    <DimmedLayer>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <section
          aria-label={card.title}
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: sizes.stepGuideHeight,
            padding: 16,
            backgroundColor: cssColor(white),
            borderRadius: 4,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {/* Scaled to the card's width, but never taller than the card leaves it: tablet cards are wide and low. */}
          <KitImage path={card.picture} style={{ display: 'block', width: '100%', minHeight: 0, flex: '0 1 auto', objectFit: 'contain' }} />
          <div style={{ flex: 'none' }}>{guideDesc(card.description)}</div>
        </section>
      </div>
      <BottomActionButton label={card.title} onPressed={onStart} />
    </DimmedLayer>
  );
}
