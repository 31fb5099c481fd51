import { cssColor, primary, white } from '../../../k5ui/colors';
import { useKitLayout } from '../../../k5ui/widget/layout/kit_layout_scope';
import { body4 } from '../../../k5ui/widget/text/body';
import { FigureType } from '../../../history/domain/vo/figure_type';
import { HistoryShowType } from '../../../history/domain/vo/history_show_type';
import { FigureGraph } from '../../component/figure_graph/figure_graph';
import { useProvider } from '../../main/provider_scope';
import { HistoryDraggableProvider } from '../../state/history_draggable_provider';
import { HistoryProvider } from '../../state/history_provider';
import { markedTrendDay } from './trend_share_day';

/** The figure's short title on the card's tab. */
const titles: Readonly<Record<FigureType, string>> = {
  [FigureType.FVC]: 'FVC',
  [FigureType.FEV1]: 'FEV1',
  [FigureType.FEVPer]: 'FEV%',
  [FigureType.PEF]: 'PEF',
};
/** Room the graph leaves at each side of the card, as on a phone (348 in 360). */
const graphInset = 6;

/** How much the trend graph shrinks to fit the card: tablets draw it 696 or 870 wide on a 600 card. */
export function graphFit(graphWidth: number, cardSide: number): number {
  return Math.min(1, (cardSide - 2 * graphInset) / graphWidth);
}

/**
 * The trend card: the figure's tab over its trend graph as the history sheet left it (figure, window, offset and
 * selected day), without scrolling or choosing.
 */
export function ShareImage() {
  const { sizes } = useKitLayout();
  const history = useProvider(HistoryProvider);
  const draggable = useProvider(HistoryDraggableProvider);
  const side = sizes.shareTrendImageHeight;
  const graph = sizes.figureGraphSize;
  const fit = graphFit(graph.width, side);
  const figure = history.shareFigureType;
  return (
    <div
      style={{
        width: side,
        height: side,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: cssColor(white),
        border: `1px solid ${cssColor(primary[100])}`,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ alignSelf: 'flex-start', width: 80, height: 32, boxSizing: 'border-box', padding: '7px 16px', borderRadius: '0 8px 8px 0', backgroundColor: cssColor(primary[200]), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {body4(titles[figure], { color: white, textAlign: 'center' })}
      </div>
      <div style={{ height: 50, flex: 'none' }} />
      <div data-testid="share-trend-graph" style={{ width: graph.width * fit, height: graph.height * fit, flex: 'none' }}>
        <div style={{ width: graph.width, transform: `scale(${fit})`, transformOrigin: '0 0' }}>
          <FigureGraph
            history={history}
            figureType={figure}
            isWeekly={draggable.showType === HistoryShowType.WEEKLY}
            selectedDate={markedTrendDay({ draggable, history })}
            lastDate={history.lastDateTime}
            scrollOffset={history.startPosition}
          />
        </div>
      </div>
    </div>
  );
}
