import { NoticeData } from '../../models/notice_entity';
import { colors, softCardStyle } from '../../theme/theme';
import { pad2, parseDate } from '../../utils/date';
import { sp, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';

/** A notice's date for display: "03-05" for a readable date-time, the text unchanged otherwise. */
export function _formatDate(text: string): string {
  const d = parseDate(text);
  return d === undefined ? text : `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

import { noticeLines } from '../../utils/notice_text';

export { noticeLines };

/** One notice in full. */
export function NoticeDetail({ notice }: { notice: NoticeData }) {
  return (
    <Page title="系统消息">
      <div data-testid="notice-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(40) }}>
        <div
          style={{
            ...softCardStyle(),
            padding: `${w(50)}px ${w(50)}px ${w(40)}px`,
          }}
        >
          <div
            data-testid="notice-detail-message"
            style={{ fontSize: sp(38), lineHeight: 2, color: colors.text, wordBreak: 'break-word' }}
          >
            {noticeLines(notice.message ?? '').map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one fixed text
              <div key={i} style={{ minHeight: `${2 * sp(38)}px`, whiteSpace: 'pre-wrap' }}>
                {line}
              </div>
            ))}
          </div>
          <div
            data-testid="notice-detail-date"
            style={{ marginTop: w(30), textAlign: 'right', fontSize: sp(30), color: colors.textHint }}
          >
            {_formatDate(notice.create_time ?? '')}
          </div>
        </div>
      </div>
    </Page>
  );
}

// The detail's record type, for callers that build one.
export { NoticeData };
