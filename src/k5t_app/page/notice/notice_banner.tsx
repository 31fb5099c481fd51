/*
 * Draws a header in two stacked bands that share the height they are given: a title bar with the
 * back control, and below it a tinted strip with a picture and a caption on the left and an
 * illustration on the right.
 */
import { cssColor, primary, white } from '../../../k5ui/colors';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { caption5 } from '../../../k5ui/widget/text/caption';
import { TitleBackBar } from '../../component/title_back_bar';
import { useTexts } from '../../component/use_texts';

/** The notice page's header band: the back control over the fixed banner, which does nothing when tapped. */
export function NoticeBanner() {
  const texts = useTexts();
  // The bands split what the 12 px margin leaves at 1 to 2: a height of 192 gives 60 and 120. The
  // zero minimum height lets them shrink below their content.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <TitleBackBar title={texts.notice} />
      </div>
      <div style={{ flex: '2 1 0', minHeight: 0, margin: '12px 0 0', padding: '0 20px', display: 'flex', alignItems: 'center', gap: 12, backgroundColor: cssColor(primary[100]) }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          <KitImage path={texts.rscBannerImg} style={{ height: 28, width: 'auto', maxWidth: '100%', display: 'block' }} />
          <div style={{ backgroundColor: cssColor(white), borderRadius: 999, padding: '4px 10px' }}>{caption5(texts.bannerText, { color: primary[600] })}</div>
        </div>
        <KitImage path="assets/illusts/banner_s.png" style={{ height: '80%', width: 'auto', maxHeight: 96, display: 'block', flex: 'none' }} />
      </div>
    </div>
  );
}
