import { useTexts } from '../../use_texts';
import { useProviderLookup } from '../../../main/provider_scope';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { ResultProvider } from '../../../state/result_provider';
import { MeasureMode } from '../../../../measure/domain/vo/measure_mode';
import { gaugeRows } from './digest_choices';
import { LevelGauge, useMarkerHeight } from './level_gauge';

/** The gauges of the result's pattern, as `calc` left them. */
export function LevelStatus() {
  const lookUp = useProviderLookup();
  const texts = useTexts();
  const markerHeight = useMarkerHeight();
  const lungFigures = lookUp(LugFigureProvider);
  const isCompareMode = lookUp(ResultProvider).measureMode === MeasureMode.COMPARE;
  const rows = gaugeRows(lungFigures.state, lungFigures.getOriginPosition(), lungFigures.getComparePosition());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', padding: '0 24px 0 16px' }}>
      {rows.map((row) =>
        row.kind === 'gap' ? (
          <div key="gap" style={{ height: markerHeight + 8 }} />
        ) : (
          <LevelGauge
            key={row.kind}
            title={row.kind === 'obstruction' ? texts.obstruction : texts.restrictive}
            originPosition={row.originPosition}
            comparePosition={row.comparePosition}
            isCompareMode={isCompareMode}
          />
        ),
      )}
    </div>
  );
}
