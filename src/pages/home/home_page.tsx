import { useEffect } from 'react';
import { PlaceholderPage } from '../../app/placeholder_page';
import { removeSplash } from '../../platform/splash';

export interface HomePageProps {
  /** The tab shown first (0 首页, 1 订单, 2 客服, 3 我的); none means 0. */
  pageIndex?: number;
}

/** Shown until the home screen itself lands. */
export function HomePage(_props: HomePageProps) {
  useEffect(() => {
    removeSplash();
  }, []);
  return <PlaceholderPage title="首页" />;
}
