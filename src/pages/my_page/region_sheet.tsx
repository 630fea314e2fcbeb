/**
 * The province/city/district picker of the address editor, as a bottom sheet of the navigator's
 * modal layer (so it takes focus, keeps it, closes on Escape and gives it back as every sheet
 * does): "取消" at the left, the title, "确定" at the right, and the three wheels below, the first
 * province, city and district chosen until the member turns them.
 */
import { type CascadePickerOption, CascadePickerView } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import { navigator } from '../../routes/navigator';
import { colors, textStyles } from '../../theme/theme';
import { h, r, sp, w } from '../../utils/screen';

export const REGION_TITLE = '请选择省/市/县';

type Picked = (string | null)[];

/** The first province, its first city and that city's first district. */
function firstPath(options: CascadePickerOption[]): Picked {
  const path: Picked = [];
  for (let level = options; level.length > 0; level = level[0].children ?? [])
    path.push(String(level[0].value));
  return path;
}

/** Opens the picker; answers the names picked, or undefined when it closed without a pick. */
export function pickRegion(options: CascadePickerOption[]): Promise<Picked | undefined> {
  return navigator.showModal<Picked>((close) => <RegionSheet options={options} onDone={close} />, {
    kind: 'sheet',
    name: '/_region',
    label: REGION_TITLE,
  });
}

function RegionSheet({ options, onDone }: { options: CascadePickerOption[]; onDone: (v?: Picked) => void }) {
  // The wheels fill in the first entry of each column themselves and report it.
  const picked = useRef<Picked>([]);
  const bar: CSSProperties = {
    border: 'none',
    background: 'transparent',
    fontSize: sp(40),
    padding: `${h(30)}px ${w(40)}px`,
  };
  return (
    <div
      style={{ background: colors.card, borderRadius: `${r(30)}px ${r(30)}px 0 0` }}
      data-testid="region-sheet"
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <button type="button" style={{ ...bar, color: colors.textSecondary }} onClick={() => onDone()}>
          取消
        </button>
        <span data-dialog-title style={{ alignSelf: 'center', ...textStyles.body() }}>
          {REGION_TITLE}
        </span>
        <button
          type="button"
          style={{ ...bar, color: colors.primary }}
          onClick={() => onDone(picked.current.length > 0 ? picked.current : firstPath(options))}
        >
          确定
        </button>
      </div>
      <CascadePickerView
        options={options}
        onChange={(v) => {
          picked.current = v.map((x) => (x === null ? null : String(x)));
        }}
      />
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
