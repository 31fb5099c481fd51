import { cssColor, neutral, primary } from '../../../../../k5ui/colors';
import { SizeQuery } from '../../../../../k5ui/style/size';
import { useKitLayout } from '../../../../../k5ui/widget/layout/kit_layout_scope';
import { body6 } from '../../../../../k5ui/widget/text/body';
import { morningAmber } from '../../../../component/figure_graph/figure_graph_paint_config';
import { useTexts } from '../../../../component/use_texts';

/** The legend of the PEF graph: the morning series (AM, 00:00 ~ 11:59) and the afternoon one (PM, 12:00 ~ 23:59). */
export function HistoryDateTitle() {
  const texts = useTexts();
  useKitLayout();
  const size = (x: number) => SizeQuery.instance.getSize(x);
  const swatch = (color: number) => <div style={{ width: size(12), height: size(4), borderRadius: size(2), backgroundColor: cssColor(color) }} />;
  const divider = <div style={{ width: 1, height: size(10), backgroundColor: cssColor(neutral[300]) }} />;
  const half = (color: number, label: string, hours: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: size(4) }}>
      {swatch(color)}
      {body6(label, { color: neutral[700] })}
      {divider}
      {body6(hours, { color: neutral[500] })}
    </div>
  );
  return (
    <div data-testid="pef-legend" style={{ display: 'flex', alignItems: 'center', gap: size(12), padding: `${size(4)}px 0` }}>
      {half(morningAmber, texts.am, '00:00 ~ 11:59')}
      {half(primary[500], texts.pm, '12:00 ~ 23:59')}
    </div>
  );
}
