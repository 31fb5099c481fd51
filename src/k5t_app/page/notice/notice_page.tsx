import { useEffect, useReducer, useRef } from 'react';
import { neutral } from '../../../k5ui/colors';
import { KitImage } from '../../../k5ui/widget/common/kit_image';
import { body7 } from '../../../k5ui/widget/text/body';
import { HeightBands } from '../../component/height_bands';
import { useTexts } from '../../component/use_texts';
import { useAppRoot } from '../../main/app_contexts';
import { useWindowWidth } from '../../route/use_window_width';
import { AppMediaQuery } from '../../utils/app_media_query';
import { useK5TState } from '../base/k5t_state';
import { NoticeBanner } from './notice_banner';
import { FeedbackItem, NoticeItem, noticeType } from './notice_items';
import { RefreshSwitcher } from './refresh_switcher';

/** The list's share of the height beside the header band, the same on every screen. */
const listWeight = 608;

function EmptyNotice() {
  const texts = useTexts();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <KitImage path="assets/illusts/empty_notification.png" />
      {body7(texts.emptyNotice, { color: neutral[600], textAlign: 'center' })}
    </div>
  );
}

/**
 * The notices and answered suggestions, page by page. The page keeps nothing of its own: it shows the provider's
 * list as it stands at each of its own rebuilds, one after each load. Closing it empties the list, and a load still
 * on its way then neither fills the next opening's list nor rebuilds this closed page.
 */
export function NoticePage() {
  const { noticeProvider, appRouteState, dialogs } = useK5TState();
  const { postFrame } = useAppRoot();
  const texts = useTexts();
  const width = useWindowWidth();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const rebuildWhileOpen = () => open.current && rebuild();
    postFrame.add(() => {
      if (open.current) void dialogs.processWithProgressDialog(() => noticeProvider.fetchNoticeList()).then(rebuildWhileOpen);
    });
    return () => {
      open.current = false;
      noticeProvider.clear();
    };
  }, [dialogs, noticeProvider, postFrame]);

  const afterLoad = (load: Promise<void>) => load.then(() => void (open.current && rebuild()));
  const notices = noticeProvider.notices;
  return (
    <section data-route="notice" aria-label={texts.notice} style={{ height: '100%' }}>
      <HeightBands
        topWeight={AppMediaQuery.getNoticeTopLayoutSize(width).height}
        bottomWeight={listWeight}
        top={<NoticeBanner />}
        bottom={
          notices.length === 0 ? (
            <EmptyNotice />
          ) : (
            <RefreshSwitcher
              itemCount={notices.length}
              onRefresh={() => afterLoad(noticeProvider.fetchNoticeList())}
              onLoadMore={() => afterLoad(noticeProvider.moreList())}
              itemBuilder={(index) => {
                const item = notices[index]!;
                return item.type === noticeType ? <NoticeItem key={index} item={item} routes={appRouteState} /> : <FeedbackItem key={index} item={item} routes={appRouteState} />;
              }}
            />
          )
        }
      />
    </section>
  );
}
