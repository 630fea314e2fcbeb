import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AgentHomePage() {
  return <PlaceholderPage title={'招商加盟'} />;
}
