import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AgentMoneyPage() {
  return <PlaceholderPage title={'收益明细'} />;
}
