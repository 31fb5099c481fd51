import type { GalleryEntry } from './gallery_entry';
import { NoticeListBench } from './notice_list_bench';

/** The notice list driven by `window.__k5tNoticeBench`, for frame timings at 1,000 rows. */
export const noticeEntries: readonly GalleryEntry[] = [{ name: 'notice-bench', render: () => <NoticeListBench /> }];
