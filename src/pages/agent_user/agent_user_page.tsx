import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AgentUserPage() {
  return <PlaceholderPage title={'推广用户'} />;
}
