import { cssColor, neutral, primary, white } from '../../../../k5ui/colors';
import { useKitLayout } from '../../../../k5ui/widget/layout/kit_layout_scope';
import { SizeQuery } from '../../../../k5ui/style/size';
import { IconStatus } from './icon_status';
import { LevelStatus } from './level_status';

/** The card summing up the best trial's classification: the severity on the left, its gauges on the right. */
export function DigestStatus() {
  const { sizes } = useKitLayout();
  const inset = SizeQuery.getPaddingSize(12);
  return (
    <div style={{ padding: `0 ${inset}px` }}>
      <div
        data-testid="digest-status"
        style={{
          height: sizes.digestGraphHeight,
          display: 'flex',
          backgroundColor: cssColor(white),
          border: `1px solid ${cssColor(primary[100])}`,
          borderRadius: 4,
          boxShadow: `0 4px 6px ${cssColor(primary[300])}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 140, minWidth: 0 }}>
          <IconStatus iconSize={sizes.digestStateIconSize} />
        </div>
        <div style={{ width: 1, margin: `${inset}px 0`, backgroundColor: cssColor(neutral[100]) }} />
        <div style={{ flex: 200, minWidth: 0 }}>
          <LevelStatus />
        </div>
      </div>
    </div>
  );
}
