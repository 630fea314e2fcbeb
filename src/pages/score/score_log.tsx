import { PlaceholderPage } from '../../app/placeholder_page';

/** Shown until the screen itself lands. */
export function ScoreLog() {
  return <PlaceholderPage title={'积分明细'} />;
}
