import { useEffect, useState } from 'react';
import { NoticeDetail } from '../../../notice/domain/vo/notice_detail';
import { useAppRoot } from '../../main/app_contexts';

/**
 * The detail a page fetches once after its first frame: the empty detail until the answer arrives. An answer that
 * arrives after the page has closed is dropped.
 */
export function useNoticeDetail(fetch: () => Promise<NoticeDetail>): NoticeDetail {
  const { postFrame } = useAppRoot();
  const [detail, setDetail] = useState(NoticeDetail.empty);
  const [fetchOnce] = useState(() => fetch);

  useEffect(() => {
    let open = true;
    postFrame.add(() => {
      if (open) void fetchOnce().then((answer) => open && setDetail(answer));
    });
    return () => {
      open = false;
    };
  }, [fetchOnce, postFrame]);

  return detail;
}
