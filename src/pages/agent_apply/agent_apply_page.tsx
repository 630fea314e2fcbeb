import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AgentApplyPage() {
  return <PlaceholderPage title={'提现'} />;
}
