import { colors } from '../theme/theme';
import { sp, w } from '../utils/screen';

/** The "暂无数据" block where a list is empty; takes no space when not visible. */
export function NoData({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <div
      data-testid="no-data"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: w(300) }} />
      <img
        src="assets/images/sc006.png"
        alt=""
        style={{ width: w(220), height: w(220), objectFit: 'contain', marginBottom: w(24), display: 'block' }}
      />
      <div style={{ textAlign: 'center', fontSize: sp(42), color: colors.textHint }}>暂无数据</div>
    </div>
  );
}
