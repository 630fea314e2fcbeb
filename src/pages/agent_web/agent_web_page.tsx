import { PlaceholderPage } from '../../app/placeholder_page';

export interface AgentWebPageProps {
  /** Address of the signing page. */
  url: string;
}

/** Shown until the screen itself lands. */
export function AgentWebPage(_props: AgentWebPageProps) {
  return <PlaceholderPage title={'代理签约'} />;
}
