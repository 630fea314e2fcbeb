/**
 * The points mall's categories ("商品类别"): the names in a column on the left, every category's
 * product types as picture tiles in one scrolling panel on the right. Choosing a name scrolls the
 * panel to that category's section (offsets computed from the data, `sectionOffset`); choosing a
 * type opens its product list.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type ShopCategoryDataCategory,
  type ShopCategoryDataCategoryCategoryType,
  ShopCategoryEntity,
} from '../../models/shop_category_entity';
import { navigator } from '../../routes/navigator';
import { colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { CachedImage } from '../../widgets/cached_image';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { clampOffset, sectionOffset } from './mall_figures';
import { oneLine } from './mall_views';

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

export function ShopCategory({ categoryId }: ShopCategoryProps) {
  const api = usePageApi();
  const stillOpen = useStillOpen();
  const [categories, setCategories] = useState<ShopCategoryDataCategory[]>([]);
  const [selected, setSelected] = useState(0);
  const panel = useRef<HTMLDivElement | null>(null);
  /** A scroll asked for by the last change, applied once the page is drawn. */
  const pendingScroll = useRef<{ offset: number; animate: boolean } | undefined>(undefined);

  const _refreshScroll = (list: readonly ShopCategoryDataCategory[], index: number, animate: boolean) => {
    const el = panel.current;
    const counts = list.map((c) => c.categoryType?.length ?? 0);
    const maxExtent = el ? el.scrollHeight - el.clientHeight : 0;
    pendingScroll.current = { offset: clampOffset(w(sectionOffset(counts, index)), maxExtent), animate };
  };

  useEffect(() => {
    const _loadData = async () => {
      const answer = await api.getShopCategory();
      if (answer === undefined || !stillOpen()) return;
      const list = ShopCategoryEntity.fromJson(answer).data?.category ?? [];
      const index = selectedIndexFor(list, categoryId);
      setCategories(list);
      setSelected(index);
      // Measured before the new sections are laid out, like the first jump of the panel.
      _refreshScroll(list, index, false);
    };
    void _loadData();
  }, [categoryId, stillOpen]);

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
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <CommonAppBar title="商品类别" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <nav
          aria-label="商品类别"
          style={{
            width: w(300),
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(45),
            paddingTop: w(30),
            overflow: 'hidden',
          }}
        >
          {categories.map((c, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
              key={i}
              type="button"
              className="k-tap"
              aria-pressed={i === selected}
              style={pill(i === selected)}
              onClick={() => choose(i)}
            >
              {c.name ?? ''}
            </button>
          ))}
        </nav>
        <div
          ref={panel}
          data-testid="category-panel"
          style={{
            width: w(749),
            flex: 'none',
            overflowY: 'auto',
            paddingTop: w(14),
            boxSizing: 'border-box',
          }}
        >
          {categories.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
            <section key={i} aria-label={c.name ?? ''} data-testid="category-section">
              <div
                style={{
                  height: w(75),
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: sp(38),
                  fontWeight: 600,
                  color: colors.text,
                }}
              >
                {c.name ?? ''}
              </div>
              <div style={{ height: w(24) }} />
              <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(21), rowGap: w(17) }}>
                {(c.categoryType ?? []).map((t, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
                  <TypeTile key={j} t={t} />
                ))}
              </div>
              {/* Section height: 154 + 312 per row of tiles, as the offsets count it. */}
              <div style={{ height: w((c.categoryType?.length ?? 0) > 0 ? 72 : 55) - 1 }} />
              <div style={{ height: 1, background: colors.divider }} />
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
