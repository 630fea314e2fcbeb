import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function AgentPaperPage() {
  return <PlaceholderPage title={'代理协议'} />;
}
