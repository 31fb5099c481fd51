import { useState } from 'react';
import { MeasureMethod } from '../../../../measure/domain/vo/measure_method';
import { MeasureCompareType, MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { bestResultFigureTexts } from '../../../component/figure_card_texts';
import { compareResultInputs, singleResultInputs } from '../../../component/figure_detail_inputs';
import { CompareResultFigures, SingleResultFigures } from '../../../component/result_figures';
import { TotalResultFigures } from '../../../component/total_result_figures';
import { useTexts } from '../../../component/use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { AppRouteState } from '../../../route/app_route_state';
import { usePageLeave } from '../../../route/page_leave';
import { useBackHandler } from '../../../route/use_back_handler';
import { ConnectProvider } from '../../../state/connect_provider';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { MeasureProvider } from '../../../state/measure_provider';
import { PredicatedFigureType } from '../../../state/predicated_figure_type';
import { ResultProvider } from '../../../state/result_provider';
import { useWithDialog } from '../../base/use_with_dialog';
import { GuestButtons, ResultButtons } from './buttons';
import { DigestStatus } from '../../../component/result_view/digest_status/digest_status';
import { ExpandButton } from '../../../component/result_view/expand_button';
import { IconBar } from '../../../component/result_view/icon_bar';
import { ResultActions } from './result_actions';
import { ResultGraphSlide } from '../../../component/result_view/result_graph_slide/result_graph_slide';
import { TitleBar } from '../../../component/result_view/title_bar';
import { useShareMenu } from '../../../component/use_share_menu';

/** Room under the content for the 80-px bar. */
const barClearance = 98;

/**
 * The best result of a finished measurement with its digest, graphs and figures. It reads its state objects at each
 * build without following them: it changes only with its own state (the tables opened, the share menu).
 */
export function ResultPage() {
  const lookUp = useProviderLookup();
  const texts = useTexts();
  const dialogs = useWithDialog();
  const results = lookUp(ResultProvider);
  const lungFigures = lookUp(LugFigureProvider);
  const routes = lookUp(AppRouteState);
  const leave = usePageLeave(routes);
  // Classified once, when the page is made; the digest shows what this left.
  useState(() => lungFigures.calc());
  const [actions] = useState(
    () =>
      new ResultActions({
        results,
        measure: lookUp(MeasureProvider),
        connect: lookUp(ConnectProvider),
        routes,
        dialogs,
        saveFailedText: () => texts.saveHistoryFail,
        leave,
      }),
  );
  // A save pops this page when the phone holds the measurement: a back press meanwhile would make it pop the page beneath.
  useBackHandler(() => !actions.isRunning);
  const [isExpanded, setExpanded] = useState(false);
  const { openShareMenu, menu } = useShareMenu(routes);

  const isExhale = results.measureMethod === MeasureMethod.EXHALE;
  const isCompare = results.measureMode === MeasureMode.COMPARE;
  const keepsOrigin = isCompare && results.compareType === MeasureCompareType.ORIGIN;
  const isGuest = lungFigures.predicatedFigureType === PredicatedFigureType.GUEST;
  return (
    <section data-route="measure_result" style={{ position: 'relative', height: '100%' }}>
      <main aria-label={results.mainTitle} style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ height: 40 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconBar onShare={openShareMenu} label={texts.share} />
        </div>
        {/* A guest has no history and no Save button: no word about saving. */}
        <TitleBar title={results.mainTitle} description={isGuest ? '' : results.subDescription} />
        <div style={{ height: 16 }} />
        <DigestStatus />
        <div style={{ height: 16 }} />
        <ResultGraphSlide />
        <div style={{ height: 20 }} />
        <TotalResultFigures title={texts.resultTitle} values={bestResultFigureTexts(results.bestFigures, isExhale)} isExhale={isExhale} />
        <div style={{ height: 20 }} />
        <ExpandButton isExpanded={isExpanded} onTap={() => setExpanded((expanded) => !expanded)} />
        {isExpanded &&
          (isCompare ? <CompareResultFigures {...compareResultInputs(results, lungFigures)} /> : <SingleResultFigures {...singleResultInputs(results, lungFigures)} />)}
        <div style={{ height: barClearance }} />
      </main>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {isGuest ? (
          <GuestButtons onToMain={() => void actions.toMain()} onRetry={() => actions.retry()} />
        ) : (
          <ResultButtons keepsOrigin={keepsOrigin} onRetry={() => actions.retry()} onSave={() => void actions.save()} />
        )}
      </div>
      {menu}
    </section>
  );
}
