/**
 * The points mall's categories ("商品类别"): the names in a column on the left, every category's
 * product types as picture tiles in one scrolling panel on the right. Choosing a name scrolls the
 * panel to that category's section (offsets computed from the data, `sectionOffset`); choosing a
 * type opens its product list.
 */
import { type CSSProperties, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type {
  ShopCategoryDataCategory,
  ShopCategoryDataCategoryCategoryType,
} from '../../models/shop_category_entity';
import { useLocationQuery } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import { readShopCategories } from '../../services/reads/mall_reads';
import { mapOk } from '../../services/reads/result';
import { colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { Page } from '../../widgets/layout/page';
import { useLoad } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { clampOffset, SECTION_FIXED, SECTION_TOP, sectionOffset, TYPE_ROW } from '../shared/mall_figures';
import { oneLine } from '../shared/mall_views';

export interface ShopCategoryProps {
  categoryId: string;
}

/** The selected index for a category id: the last category with that id, else the first. */
export function selectedIndexFor(categories: readonly { id?: string }[], categoryId: string): number {
  let index = 0;
  if (categoryId === '') return index;
  categories.forEach((c, i) => {
    if (c.id === categoryId) index = i;
  });
  return index;
}

function _toList(t: ShopCategoryDataCategoryCategoryType): void {
  void navigator.pushNamed('/shop/product-list', {
    arguments: { categoryTypeId: t.id ?? '', title: t.name ?? '' },
  });
}

function TypeTile({ t }: { t: ShopCategoryDataCategoryCategoryType }) {
  return (
    <button
      type="button"
      className="k-tap"
      data-testid="type-tile"
      aria-label={t.name ?? ''}
      onClick={() => _toList(t)}
      style={{
        width: w(202),
        height: w(295),
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'center',
      }}
    >
      <CachedImage image={t.cover ?? ''} width={w(202)} height={w(236)} borderRadius={r(16)} alt="" />
      <div style={{ ...oneLine, marginTop: w(5), fontSize: sp(32), color: colors.text }}>{t.name ?? ''}</div>
    </button>
  );
}

/**
 * The panel drawn as rows of fixed height, so that only the rows near the viewport are built: a
 * category's title, its tiles three to a row, and its foot with the divider. The heights add up to
 * the section heights the offsets count (`SECTION_FIXED` + `TYPE_ROW` per row of tiles).
 */
type PanelRowData =
  | { kind: 'head'; name: string }
  | { kind: 'tiles'; types: ShopCategoryDataCategoryCategoryType[] }
  | { kind: 'foot'; hasTypes: boolean };

const PANEL_ROW_HEIGHT = { head: 99, tiles: TYPE_ROW, foot: SECTION_FIXED - 99 } as const;

function panelRows(categories: readonly ShopCategoryDataCategory[]): PanelRowData[] {
  const rows: PanelRowData[] = [];
  for (const c of categories) {
    rows.push({ kind: 'head', name: c.name ?? '' });
    const types = c.categoryType ?? [];
    for (let i = 0; i < types.length; i += 3) rows.push({ kind: 'tiles', types: types.slice(i, i + 3) });
    rows.push({ kind: 'foot', hasTypes: types.length > 0 });
  }
  return rows;
}

function PanelRow({ row }: { row: PanelRowData }) {
  const height = w(PANEL_ROW_HEIGHT[row.kind]);
  if (row.kind === 'head') {
    return (
      <div
        role="heading"
        aria-level={2}
        data-testid="category-section"
        style={{
          height,
          paddingBottom: w(24),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(38),
          fontWeight: 600,
          color: colors.text,
        }}
      >
        {row.name}
      </div>
    );
  }
  if (row.kind === 'tiles') {
    return (
      <div style={{ height, display: 'flex', columnGap: w(21), alignItems: 'flex-start' }}>
        {row.types.map((t, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
          <TypeTile key={j} t={t} />
        ))}
      </div>
    );
  }
  // The foot closes the last row of tiles' gap, or stands for the empty section's space.
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div style={{ height: 1, background: colors.divider }} />
    </div>
  );
}

const NO_CATEGORIES: readonly ShopCategoryDataCategory[] = [];

export function ShopCategory({ categoryId }: ShopCategoryProps) {
  useLocationQuery('/shop/category', { categoryId });
  const [selected, setSelected] = useState(0);
  const panel = useRef<HTMLDivElement | null>(null);
  /** A scroll asked for by the last change, applied once the page is drawn. */
  const pendingScroll = useRef<{ offset: number; animate: boolean } | undefined>(undefined);

  const _refreshScroll = useCallback(
    (list: readonly ShopCategoryDataCategory[], index: number, animate: boolean) => {
      const el = panel.current;
      const counts = list.map((c) => c.categoryType?.length ?? 0);
      const maxExtent = el ? el.scrollHeight - el.clientHeight : 0;
      pendingScroll.current = { offset: clampOffset(w(sectionOffset(counts, index)), maxExtent), animate };
    },
    [],
  );

  const loaded = useLoad(
    async (api) =>
      mapOk(await readShopCategories(api), (list) => {
        const index = selectedIndexFor(list, categoryId);
        // Measured before the new sections are laid out, like the first jump of the panel.
        _refreshScroll(list, index, false);
        return { list, index };
      }),
    [categoryId],
  ).data;
  const categories = loaded?.list ?? NO_CATEGORIES;
  // A new list comes with the category to select, drawn together with it.
  const [shownList, setShownList] = useState(loaded);
  if (loaded !== shownList) {
    setShownList(loaded);
    if (loaded !== undefined) setSelected(loaded.index);
  }

  useLayoutEffect(() => {
    const want = pendingScroll.current;
    const el = panel.current;
    if (!want || !el) return;
    pendingScroll.current = undefined;
    el.scrollTo({ top: want.offset, behavior: want.animate ? 'smooth' : 'instant' });
  });

  const choose = (i: number) => {
    setSelected(i);
    _refreshScroll(categories, i, true);
  };

  const rows = useMemo(() => panelRows(categories), [categories]);

  const pill = (on: boolean): CSSProperties => ({
    width: w(222),
    height: w(93),
    padding: 0,
    border: 'none',
    borderRadius: r(47),
    background: on ? colors.primary : colors.page,
    color: on ? colors.white : colors.textSecondary,
    fontWeight: on ? 500 : 400,
    fontSize: sp(34),
    ...oneLine,
  });

  return (
    <Page title="商品类别" background="white">
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <nav aria-label="商品类别" style={{ width: w(300), flex: 'none', display: 'flex' }}>
          <VirtualList
            items={categories}
            estimateSize={w(93)}
            gap={w(45)}
            padding={{ top: w(30) }}
            style={{ flex: 1 }}
            renderItem={(c, i) => (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <button
                  type="button"
                  className="k-tap"
                  aria-pressed={i === selected}
                  style={pill(i === selected)}
                  onClick={() => choose(i)}
                >
                  {c.name ?? ''}
                </button>
              </div>
            )}
          />
        </nav>
        <VirtualList
          testId="category-panel"
          scrollRef={(el) => {
            panel.current = el;
          }}
          items={rows}
          estimateSize={(row) => w(PANEL_ROW_HEIGHT[row.kind])}
          padding={{ top: w(SECTION_TOP) }}
          style={{ width: w(749), flex: 'none', boxSizing: 'border-box' }}
          renderItem={(row) => <PanelRow row={row} />}
        />
      </div>
    </Page>
  );
}
