/**
 * The member's messages: system notices and the member's own in one list, newest first. A tap
 * marks the notice as read on the backend and then opens it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NoticeData } from '../../models/notice_entity';
import { navigator, useRoute } from '../../routes/navigator';
import { markNoticeRead, readAllNotices } from '../../services/reads/member_reads';
import { colors, withAlpha } from '../../theme/theme';
import { parseDate } from '../../utils/date';
import { noticeLine } from '../../utils/notice_text';
import { sp, w } from '../../utils/screen';
import { CommonStateWidget } from '../../widgets/common_state_widget';
import { bottomInsetPlus } from '../../widgets/css';
import { ChevronRightIcon } from '../../widgets/home_icons';
import { Page } from '../../widgets/layout/page';
import { useLoad, usePageApi } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { _formatDate, NoticeDetail } from './notice_detail';

/**
 * Newest first by `create_time`; notices without a readable time go last, and notices of the
 * same time keep their order (system notices before the member's).
 */
export function sortNotices(list: readonly NoticeData[]): NoticeData[] {
  // Each time is read once, not at every comparison: a long list sorts in a moment.
  const keyed = list.map((notice, at) => ({ notice, at, ms: parseDate(notice.create_time)?.getTime() }));
  keyed.sort((a, b) => {
    if (a.ms === undefined || b.ms === undefined) {
      if (a.ms === b.ms) return a.at - b.at;
      return a.ms === undefined ? 1 : -1;
    }
    return b.ms - a.ms || a.at - b.at;
  });
  return keyed.map((k) => k.notice);
}

/** What the list shows: its notices, and whether a load runs or failed (both requests without an answer). */

export function NoticeList() {
  const api = usePageApi();
  // One list that failed leaves the other's notices; only both failing is a failed load.
  const loaded = useLoad((pageApi) => readAllNotices(pageApi), []);
  const list = useMemo(() => sortNotices(loaded.data ?? []), [loaded.data]);
  const routeKey = useRoute()?.key;
  const mounted = useRef(true);
  /** Notices whose read mark is on its way; a second tap on one of them opens nothing more. */
  const pending = useRef(new Set<NoticeData>());

  const shown = useCallback(
    () => mounted.current && (routeKey === undefined || navigator.contains(routeKey)),
    [routeKey],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _toDetail = async (notice: NoticeData) => {
    if (pending.current.has(notice)) return;
    pending.current.add(notice);
    try {
      const r = await markNoticeRead(api, notice.id ?? '');
      if (r.kind === 'ok' && shown()) {
        void navigator.push(() => <NoticeDetail notice={notice} />, { name: '/notice-detail' });
      }
    } finally {
      pending.current.delete(notice);
    }
  };

  return (
    <Page title="消息">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {CommonStateWidget.stateWrapper({
          child: _list(),
          emptyText: '暂无消息',
          errorText: '加载失败',
          hasError: loaded.hasError,
          isEmpty: list.length === 0,
          isLoading: loaded.isLoading,
          onRetry: () => void loaded.reload(),
        })}
      </div>
    </Page>
  );

  function _list() {
    return (
      <VirtualList
        testId="notice-list"
        style={{ flex: 1 }}
        items={list}
        // Notices of the two lists may share an id.
        getKey={(notice, i) => `${notice.id}-${i}`}
        estimateSize={w(250)}
        gap={w(30)}
        padding={{ top: w(30), left: w(40), right: w(40), bottom: bottomInsetPlus(w(30)) }}
        renderItem={(notice) => (
          <button
            type="button"
            className="k-tap"
            data-testid="notice-card"
            onClick={() => void _toDetail(notice)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              width: '100%',
              padding: `${w(36)}px ${w(40)}px`,
              border: 'none',
              borderRadius: w(30),
              background: colors.card,
              boxShadow: `0 2px 10px ${withAlpha(colors.black, 0.06)}`,
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
                <span
                  data-testid="notice-title"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: sp(40),
                    fontWeight: 600,
                    color: colors.text,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {notice.title ?? '系统消息'}
                </span>
                <span
                  data-testid="notice-date"
                  style={{ flex: 'none', fontSize: sp(28), color: colors.textHint }}
                >
                  {_formatDate(notice.create_time ?? '')}
                </span>
              </span>
              <span
                data-testid="notice-message"
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  marginTop: w(16),
                  fontSize: sp(34),
                  lineHeight: 1.5,
                  color: colors.textSecondary,
                  wordBreak: 'break-all',
                }}
              >
                {noticeLine(notice.message ?? '')}
              </span>
            </span>
            <ChevronRightIcon size={w(40)} color={colors.textDisabled} />
          </button>
        )}
      />
    );
  }
}
