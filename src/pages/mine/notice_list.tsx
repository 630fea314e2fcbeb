import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function NoticeList() {
  return <PlaceholderPage title={'消息通知'} />;
}
