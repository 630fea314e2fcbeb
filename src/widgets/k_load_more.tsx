/*
 * Picks one of three footers purely from the number of items it is handed, with no state and no
 * loading of its own. The empty notice starts 30% of the page height down.
 */
import { colors } from '../theme/theme';
import { pageHeight } from '../utils/screen';

/** The footer under a paged list: empty notice, a small gap, or "已经到底了哟" from ten items on. */
export function KLoadMore({ items }: { items: readonly unknown[] }) {
  const n = items.length;
  if (n === 0) {
    return (
      <div
        data-testid="load-more-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: pageHeight() * 0.3 }} />
        <img src="assets/images/sc006.png" alt="" style={{ height: 36, display: 'block' }} />
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 13, color: colors.textHint }}>暂无数据...</div>
      </div>
    );
  }
  // Zero has to be handled before this test, as it would pass here too. Nine items give the plain
  // gap, ten the closing text.
  if (n < 10) return <div data-testid="load-more-gap" style={{ height: 20 }} />;
  return (
    <div
      data-testid="load-more-end"
      style={{
        width: '100%',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        color: colors.textHint,
      }}
    >
      已经到底了哟
    </div>
  );
}
