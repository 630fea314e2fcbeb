/**
 * The frame of the home screen's scrolling tabs: a grey page that scrolls on its own and reloads
 * when pulled down, with the pull texts and a spinner while it reloads.
 *
 * The pull gesture's code is not part of the first screen: the tab's content is drawn at once in a
 * plain frame, and the pull-to-refresh wraps it once the first screen is done and its code has
 * arrived (see utils/after_first_screen.ts). The content is rendered through a portal into one
 * element that moves from the plain frame into the pull-to-refresh, so nothing in it is built twice
 * or loses its state.
 */
import { type ComponentType, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { colors } from '../../theme/theme';
import { lazyModule, useLazyModule } from '../../utils/lazy_module';
import { ScreenHeading } from '../../widgets/layout/page';
import { CircularProgress } from '../../widgets/progress';
import { usePullOutcome } from '../../widgets/pull_outcome';

type PullProps = {
  onRefresh: () => Promise<unknown>;
  renderText: (status: 'pulling' | 'canRelease' | 'refreshing' | 'complete') => ReactNode;
  children: ReactNode;
};

/** The pull-to-refresh's code, loaded once for every tab. */
export const pullToRefreshCode = lazyModule(() =>
  import('./pull_to_refresh_lib').then((m) => m.PullToRefresh as ComponentType<PullProps>),
);

/** Where the tab's content element sits now: it is moved in when this slot is laid out. */
function ContentSlot({ host }: { host: HTMLElement }) {
  const slot = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = slot.current;
    if (el === null) return;
    el.appendChild(host);
    return () => {
      if (host.parentNode === el) el.removeChild(host);
    };
  }, [host]);
  return <div ref={slot} />;
}

const PULL_TEXTS = { pulling: '下拉刷新', canRelease: '释放立即刷新' } as const;

export function RefreshTab(props: {
  testId: string;
  /** The tab's name: its heading, for assistive technology (the tab shows no title). */
  heading: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Views of the tab that stay outside the pulled content (a snack bar). */
  after?: ReactNode;
  /** The scrolling element (a virtual list inside follows its scroll). */
  scrollerRef?: Ref<HTMLElement>;
}) {
  const [host] = useState(() => document.createElement('div'));
  const pull = usePullOutcome(props.onRefresh);
  // Without its code (not yet there, or not loadable offline) the content stays in the plain frame.
  const Pull = useLazyModule(pullToRefreshCode, 'afterFirstScreen').value;
  return (
    <main
      ref={props.scrollerRef}
      data-testid={props.testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', background: colors.page }}
    >
      <ScreenHeading>{props.heading}</ScreenHeading>
      {Pull === undefined ? (
        <ContentSlot host={host} />
      ) : (
        <Pull
          onRefresh={pull.onRefresh}
          renderText={(status) =>
            status === 'refreshing' ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <CircularProgress size={24} stroke={2.5} />
              </div>
            ) : status === 'complete' ? (
              pull.completeText
            ) : (
              PULL_TEXTS[status]
            )
          }
        >
          <ContentSlot host={host} />
        </Pull>
      )}
      {createPortal(props.children, host)}
      {props.after}
    </main>
  );
}
