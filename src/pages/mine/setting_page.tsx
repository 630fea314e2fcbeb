import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function SettingPage() {
  return <PlaceholderPage title={'设置'} />;
}
