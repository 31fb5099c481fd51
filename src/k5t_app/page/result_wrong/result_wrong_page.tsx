import { useCallback, useEffect, useRef, useState } from 'react';
import { cssColor, neutral, white } from '../../../k5ui/colors';
import { TutorialCarousel } from '../../../k5ui/components/tutorial_card/tutorial_carousel';
import { NoEffectTextButton } from '../../../k5ui/widget/buttons/no_effect_text_button';
import { body5 } from '../../../k5ui/widget/text/body';
import { MeasureMethod } from '../../../measure/domain/vo/measure_method';
import { ButtonNButton } from '../../component/button_n_button';
import { useAppLanguage } from '../../component/use_app_language';
import { useTexts } from '../../component/use_texts';
import { useProviderLookup } from '../../main/provider_scope';
import { AppRouteState } from '../../route/app_route_state';
import { useBackHandler } from '../../route/use_back_handler';
import { MeasureProvider } from '../../state/measure_provider';
import { ResultProvider } from '../../state/result_provider';
import { DimmedLayer } from '../../component/dimmed_layer';
import { ResultGraphSlide } from '../../component/result_view/result_graph_slide/result_graph_slide';
import { TitleBar } from '../../component/result_view/title_bar';
import { AnalysisCard } from './analysis_card';
import { captureWidgetToPng, type GraphBitmap } from './graph_capture';
import { WrongActions } from './wrong_actions';
import { trialLine, wrongCauseText } from './wrong_texts';
import { WrongThumbnail } from './wrong_thumbnail';

/** The graph has settled this long after the first frame; the thumbnail is cut from it then. */
const captureDelayMs = 300;
/** Room under the content for the 80-px bar. */
const barClearance = 98;

/**
 * Shown instead of the result when a trial was flagged: the flagged trial's graph with its band, a thumbnail cut
 * around the band, which trial and why, and the choice to accept the measurement or measure again. It reads its
 * state objects at each build without following them.
 */
export function ResultWrongPage() {
  const lookUp = useProviderLookup();
  const texts = useTexts();
  const language = useAppLanguage();
  const results = lookUp(ResultProvider);
  const [actions] = useState(() => new WrongActions({ results, measure: lookUp(MeasureProvider), routes: lookUp(AppRouteState) }));
  const [showTutorial, setShowTutorial] = useState(false);
  const graphKey = useRef<HTMLDivElement>(null);
  const [graphImage, setGraphImage] = useState<GraphBitmap>();
  // Heard at every paint of the graph and read at the next build; a paint needs no build of its own.
  const wrongAreaX = useRef(0);
  const onWrongAreaLeft = useCallback((left: number) => {
    wrongAreaX.current = left;
  }, []);

  // Once, after the first frame: the graph is pictured as it stands then and never renewed.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setGraphImage(captureWidgetToPng(graphKey.current)), captureDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  useBackHandler(() => actions.back());

  const isExhale = results.measureMethod === MeasureMethod.EXHALE;
  const closeTutorial = () => setShowTutorial(false);
  return (
    <section data-route="result_wrong" aria-label={texts.reMeasureGuideTitle} style={{ position: 'relative', height: '100%', backgroundColor: cssColor(white) }}>
      <main style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 40 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
          <div>
            <NoEffectTextButton onPressed={() => setShowTutorial(true)} child={body5(texts.tutorial, { color: neutral[500] })} />
          </div>
        </div>
        <TitleBar title={texts.reMeasureGuideTitle} description={texts.reMeasureGuideSubTitle} />
        <div style={{ height: 16 }} />
        <ResultGraphSlide captureKey={graphKey} onWrongAreaLeft={onWrongAreaLeft} />
        <div style={{ height: 20 }} />
        <AnalysisCard
          thumbnail={<WrongThumbnail image={graphImage} offsetX={wrongAreaX.current} isExhale={isExhale} />}
          trialLine={trialLine(results.wrongStep, texts, language)}
          cause={wrongCauseText(results.wrongCause, texts)}
        />
        <div style={{ height: barClearance }} />
      </main>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <ButtonNButton rightDisabled={false} rightLabel={texts.okMeasure} leftLabel={texts.retry} onLeft={() => actions.retry()} onRight={() => actions.accept()} />
      </div>
      {showTutorial && (
        <DimmedLayer style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <TutorialCarousel isExhale={isExhale} showIndicator={false} showButtonOnLast={false} buttonLabel={texts.check} onSkip={closeTutorial} onComplete={closeTutorial} />
        </DimmedLayer>
      )}
    </section>
  );
}
