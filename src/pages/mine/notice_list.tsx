/**
 * The member's messages: system notices and the member's own in one list, newest first. A tap
 * marks the notice as read on the backend and then opens it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type NoticeData, NoticeEntity } from '../../models/notice_entity';
import { navigator, useRoute } from '../../routes/navigator';
import { ApiService } from '../../services/api_service';
import type { ApiAnswer } from '../../services/http_client';
import { colors } from '../../theme/theme';
import { parseDate } from '../../utils/date';
import { sp, w } from '../../utils/screen';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { bottomInsetPlus } from '../../widgets/css';
import { ChevronRightIcon } from '../home/home_icons';
import { _formatDate, NoticeDetail, noticeLines } from './notice_detail';

function noticesOf(answer: ApiAnswer | undefined): NoticeData[] {
  if (answer === undefined) return [];
  return NoticeEntity.fromJson(answer).data ?? [];
}

/**
 * Newest first by `create_time`; notices without a readable time go last, and notices of the
 * same time keep their order (system notices before the member's).
 */
export function sortNotices(list: readonly NoticeData[]): NoticeData[] {
  const time = (n: NoticeData) => parseDate(n.create_time)?.getTime();
  return [...list].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
    return tb - ta;
  });
}

export function NoticeList() {
  const [list, setList] = useState<NoticeData[]>([]);
  const routeKey = useRoute()?.key;
  const mounted = useRef(true);
  /** Notices whose read mark is on its way; a second tap on one of them opens nothing more. */
  const pending = useRef(new Set<NoticeData>());

  const shown = useCallback(
    () => mounted.current && (routeKey === undefined || navigator.contains(routeKey)),
    [routeKey],
  );

  const _refresh = (next: NoticeData[]) => {
    if (shown()) setList(next);
  };

  const _loadData = useCallback(async () => {
    const [system, mine] = await Promise.all([ApiService.getSystemNotice(), ApiService.getUserNotice()]);
    _refresh(sortNotices([...noticesOf(system), ...noticesOf(mine)]));
  }, [shown]);

  useEffect(() => {
    mounted.current = true;
    void _loadData();
    return () => {
      mounted.current = false;
    };
  }, [_loadData]);

  const _toDetail = async (notice: NoticeData) => {
    if (pending.current.has(notice)) return;
    pending.current.add(notice);
    try {
      const answer = await ApiService.readNotice(notice.id ?? '');
      if (answer !== undefined && shown()) {
        void navigator.push(() => <NoticeDetail notice={notice} />, { name: '/notice-detail' });
      }
    } finally {
      pending.current.delete(notice);
    }
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <CommonAppBar title="消息" />
      <div
        data-testid="notice-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${w(30)}px ${w(40)}px`,
          paddingBottom: bottomInsetPlus(w(60)),
        }}
      >
        {list.map((notice, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: notices of the two lists may share an id
            key={`${notice.id}-${i}`}
            type="button"
            className="k-tap"
            data-testid="notice-card"
            onClick={() => void _toDetail(notice)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              width: '100%',
              marginBottom: w(30),
              padding: `${w(36)}px ${w(40)}px`,
              border: 'none',
              borderRadius: w(30),
              background: '#FFFFFF',
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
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
                    color: '#333333',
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
                  color: '#666666',
                  wordBreak: 'break-all',
                }}
              >
                {noticeLines(notice.message ?? '').join(' ')}
              </span>
            </span>
            <ChevronRightIcon size={w(40)} color="#CCCCCC" />
          </button>
        ))}
      </div>
    </div>
  );
}
