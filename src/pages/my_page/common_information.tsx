import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function CommonInformation() {
  return <PlaceholderPage title={'常用信息'} />;
}
