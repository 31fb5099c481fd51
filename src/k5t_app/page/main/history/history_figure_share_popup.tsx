import { useState } from 'react';
import { cssColor, neutral, primary, white } from '../../../../k5ui/colors';
import { buttonColors, FlattedButton } from '../../../../k5ui/components/flatted_button';
import { Pressable } from '../../../../k5ui/widget/buttons/pressable';
import { radiusAll } from '../../../../k5ui/widget/common/geometry';
import { header3 } from '../../../../k5ui/widget/text/header';
import { body6 } from '../../../../k5ui/widget/text/body';
import { subtitle1 } from '../../../../k5ui/widget/text/subtitle';
import { FigureType } from '../../../../history/domain/vo/figure_type';
import { useTexts } from '../../../component/use_texts';
import { useProvider, useProviderLookup } from '../../../main/provider_scope';
import { AppRouteState } from '../../../route/app_route_state';
import { HistoryDraggableProvider } from '../../../state/history_draggable_provider';
import { HistoryProvider } from '../../../state/history_provider';
import { LugFigureProvider } from '../../../state/lug_figure_provider';
import { figureTags } from './history_draggable_child/figure_tags';
import { HistoryOverlayLayer } from '../../../component/history_calendar/history_overlay_layer';
import { openShareStatus } from './history_sheet_actions';

const cardHeight = 440;
/** Row by row: "FVC", "FEV1", then "FEV1%", "PEF". */
const tiles: readonly FigureType[] = [FigureType.FVC, FigureType.FEV1, FigureType.FEVPer, FigureType.PEF];

/**
 * The chooser of the trend to share. Its choice lives as long as the main page: a tap beside it clears the choice,
 * a share keeps it, so the next opening has "Share" enabled while its fresh tiles show no highlight.
 */
export function HistoryFigureSharePopup() {
  const texts = useTexts();
  const draggable = useProvider(HistoryDraggableProvider);
  const history = useProvider(HistoryProvider);
  const routes = useProvider(AppRouteState);
  const lookUp = useProviderLookup();
  const [selectedFigure, setSelectedFigure] = useState<FigureType | undefined>(undefined);
  if (!draggable.isShowSharePopUp) return null;

  const close = () => {
    draggable.isShowSharePopUp = false;
    setSelectedFigure(undefined);
  };
  const share = () => {
    openShareStatus({ lugFigure: lookUp(LugFigureProvider), routes });
    draggable.isShowSharePopUp = false;
  };

  return (
    <HistoryOverlayLayer zIndex={30} onTapBeside={close}>
      <div
        role="dialog"
        aria-label={texts.share}
        style={{ width: 'min(360px, calc(100vw - 40px))', height: cardHeight, boxSizing: 'border-box', padding: 24, borderRadius: 12, backgroundColor: cssColor(white), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {subtitle1(texts.share, { color: neutral[800], textAlign: 'center' })}
        <div style={{ height: 8 }} />
        {body6(texts.selectGraphForShare, { color: neutral[600], textAlign: 'center' })}
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <HistoryFigureShareButton
            onSelected={(figure) => {
              history.shareFigureType = figure;
              setSelectedFigure(figure);
            }}
          />
        </div>
        <div style={{ alignSelf: 'stretch', height: 60 }}>
          <FlattedButton borderRadius={radiusAll(8)} colors={buttonColors} text={texts.share} disable={selectedFigure === undefined} onPressed={share} />
        </div>
      </div>
    </HistoryOverlayLayer>
  );
}

/** The 2 x 2 tiles of the figures; made afresh with each opening, so none is highlighted at first. */
function HistoryFigureShareButton({ onSelected }: { onSelected: (figure: FigureType) => void }) {
  const [selectedFigure, setSelectedFigure] = useState<FigureType | undefined>(undefined);
  const texts = useTexts();
  return (
    <div role="radiogroup" aria-label={texts.selectGraphForShare} style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 128px)', gridAutoRows: 96, gap: 12 }}>
      {tiles.map((figure) => {
        const isSelected = figure === selectedFigure;
        return (
          <div key={figure} role="radio" aria-checked={isSelected} style={{ display: 'flex' }}>
            <Pressable
              label={figureTags[figure]}
              onPress={() => {
                setSelectedFigure(figure);
                onSelected(figure);
              }}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 8,
                border: `1px solid ${cssColor(primary[400])}`,
                backgroundColor: cssColor(isSelected ? primary[400] : white),
                cursor: 'pointer',
              }}
            >
              {header3(figureTags[figure], { color: isSelected ? white : primary[400] })}
            </Pressable>
          </div>
        );
      })}
    </div>
  );
}
