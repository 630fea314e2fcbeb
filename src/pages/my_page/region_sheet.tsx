/**
 * The province/city/district picker of the address editor, as a bottom sheet of the navigator's
 * modal layer (so it takes focus, keeps it, closes on Escape and gives it back as every sheet
 * does): "取消" at the left, the title, "确定" at the right, and the three wheels below, the first
 * province, city and district chosen until the member turns them.
 */
import { type CascadePickerOption, CascadePickerView } from 'antd-mobile';
import { useRef } from 'react';
import { navigator } from '../../routes/navigator';
import { PickerSheet } from '../../widgets/picker_sheet';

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
  return (
    <PickerSheet
      testId="region-sheet"
      title={REGION_TITLE}
      focusTitle
      onCancel={() => onDone()}
      onConfirm={() => onDone(picked.current.length > 0 ? picked.current : firstPath(options))}
    >
      <CascadePickerView
        options={options}
        onChange={(v) => {
          picked.current = v.map((x) => (x === null ? null : String(x)));
        }}
      />
    </PickerSheet>
  );
}
