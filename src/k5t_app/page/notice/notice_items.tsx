import { memo } from 'react';
import { cssColor, neutral } from '../../../k5ui/colors';
import { Pressable } from '../../../k5ui/widget/buttons/pressable';
import { body5 } from '../../../k5ui/widget/text/body';
import { caption1 } from '../../../k5ui/widget/text/caption';
import type { NoticeListItem } from '../../../notice/domain/vo/notice_list_item';
import { FeedbackDetailRoutePath, NoticeDetailRoutePath } from '../../route/app_route_path';
import type { AppRouteState } from '../../route/app_route_state';

/** Only this type is a notice of the service; every other one, the empty text too, is an answer to a suggestion. */
export const noticeType = 'notice';

/** Rows keep at least this much space above and below their texts. */
const rowPadding = 13;

function ListRow({ item, withSubTitle, onTap }: { item: NoticeListItem; withSubTitle: boolean; onTap: () => void }) {
  return (
    // Rows far off screen skip layout and painting; the size stands in until they come near.
    <div role="listitem" style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' }}>
      <Pressable onPress={onTap} style={{ padding: `${rowPadding}px 20px`, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {body5(item.title, { color: neutral[700], overflowType: 'ellipsis', softWrap: false })}
        {withSubTitle && item.subTitle !== '' && caption1(item.subTitle, { color: neutral[500] })}
      </Pressable>
      <div style={{ height: 1, backgroundColor: cssColor(neutral[200]) }} />
    </div>
  );
}

/** A notice: its title, its subtitle when it has one; a tap opens the notice. */
export const NoticeItem = memo(function NoticeItem({ item, routes }: { item: NoticeListItem; routes: AppRouteState }) {
  return <ListRow item={item} withSubTitle onTap={() => routes.push(new NoticeDetailRoutePath(item.id))} />;
});

/** An answered suggestion: its title alone; a tap opens the answer. */
export const FeedbackItem = memo(function FeedbackItem({ item, routes }: { item: NoticeListItem; routes: AppRouteState }) {
  return <ListRow item={item} withSubTitle={false} onTap={() => routes.push(new FeedbackDetailRoutePath(item.id))} />;
});
