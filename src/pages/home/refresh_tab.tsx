/**
 * The frame of the home screen's scrolling tabs: a grey page that scrolls on its own and reloads
 * when pulled down, with the pull texts and a spinner while it reloads.
 */
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode, Ref } from 'react';
import { colors } from '../../theme/theme';
import { CircularProgress } from '../../widgets/progress';

export function RefreshTab(props: {
  testId: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Views of the tab that stay outside the pulled content (a snack bar). */
  after?: ReactNode;
  /** The scrolling element (a virtual list inside follows its scroll). */
  scrollerRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div
      ref={props.scrollerRef}
      data-testid={props.testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: colors.page }}
    >
      <PullToRefresh
        onRefresh={props.onRefresh}
        renderText={(status) =>
          status === 'refreshing' ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={24} stroke={2.5} />
            </div>
          ) : (
            { pulling: '下拉刷新', canRelease: '释放立即刷新', complete: '刷新成功' }[status]
          )
        }
      >
        {props.children}
      </PullToRefresh>
      {props.after}
    </div>
  );
}
