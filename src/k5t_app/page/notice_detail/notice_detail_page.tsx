import { cssColor, neutral } from '../../../k5ui/colors';
import { body6 } from '../../../k5ui/widget/text/body';
import { subtitle2 } from '../../../k5ui/widget/text/subtitle';
import { HeightBands } from '../../component/height_bands';
import { useTexts } from '../../component/use_texts';
import { BackArrowBar } from '../../component/title_back_bar';
import { useWindowWidth } from '../../route/use_window_width';
import { AppMediaQuery } from '../../utils/app_media_query';
import { useK5TState } from '../base/k5t_state';
import { useNoticeDetail } from './use_notice_detail';

/** One notice: its title over its text, both as plain text; a failed load shows both empty. */
export function NoticeDetailPage({ id }: { id: string }) {
  const { noticeProvider } = useK5TState();
  const texts = useTexts();
  const width = useWindowWidth();
  const detail = useNoticeDetail(() => noticeProvider.getNoticeDetail(id));
  return (
    <section data-route="notice_detail" aria-label={texts.notice} style={{ height: '100%' }}>
      <HeightBands
        topWeight={AppMediaQuery.getTopLayoutSize(width).height}
        bottomWeight={AppMediaQuery.getBottomLayoutSize(width).height}
        top={<BackArrowBar />}
        bottom={
          <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '20px 20px 40px' }}>
            {subtitle2(detail.title, { color: neutral[800] })}
            <div style={{ height: 1, margin: '16px 0', backgroundColor: cssColor(neutral[200]) }} />
            {body6(detail.content, { color: neutral[700] })}
          </div>
        }
      />
    </section>
  );
}
