import { PlaceholderPage } from './placeholder_page';

/** Stand in for the notice pages in tests of the stack alone, which build no state objects. */
export function PlaceholderNoticePage() {
  return <PlaceholderPage name="notice" />;
}

export function PlaceholderNoticeDetailPage({ id }: { id: string }) {
  return <PlaceholderPage name="notice_detail" argument={id} />;
}
