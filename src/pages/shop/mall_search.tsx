/**
 * The two mall searches, one screen built for either mall: a search field in the app bar, then
 * the results in the mall's own grid or, when there are none, the keyword history with
 * "清空历史". The keyword lives in `ShopSearchProvide`, which both searches share. A search that a
 * newer one has overtaken never replaces the newer one's results.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type { CouponHomeDataProduct } from '../../models/coupon_home_entity';
import type { ShopListDataProduct } from '../../models/shop_list_entity';
import { LoadGuard } from '../../providers/load_guard';
import { read, useWatch } from '../../providers/registry';
import { ShopSearchProvide } from '../../providers/shop_search_provide';
import type { BoundApi } from '../../services/api_service';
import { searchCreditProducts, searchShopProducts } from '../../services/reads/mall_reads';
import type { Result } from '../../services/reads/result';
import { StorageService } from '../../services/storage_service';
import { colors } from '../../theme/theme';
import { capText, SEARCH_WORD_MAX } from '../../utils/free_text';
import { r, sp, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { HistoryIcon, SearchIcon, TrashIcon } from '../../widgets/mall_icons';
import { useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { ConsumptionList, ShopList } from '../shared/mall_views';

/**
 * Each mall keeps its searches in a list of its own under its own key, so a word searched in one
 * does not appear in the other's history. Lists already saved are found by these exact strings;
 * changing one leaves the earlier history unread.
 */
export const SHOP_SEARCH_HISTORY = 'SHOP_SEARCH_HISTORY';
export const CONSUMPTION_SEARCH_HISTORY = 'CONSUMPTION_SEARCH_HISTORY';
export const NO_HIT_TEXT = '没有对应的商品，请换关键词搜索试试哟！';

type Mall = 'shop' | 'coupon';
type Product = ShopListDataProduct | CouponHomeDataProduct;

/** One search of a mall: the answer's products. */
function searchOf(api: BoundApi, mall: Mall, k: string): Promise<Result<Product[]>> {
  // The keyword goes through unchanged. An empty one can arrive here for the consumption mall
  // only, since `_loadData` stops the points mall before this call.
  return mall === 'shop' ? searchShopProducts(api, k) : searchCreditProducts(api, k);
}

/** The "搜索" button of the consumption mall, shown only while a keyword is held. */
function KeywordButton({ onTap }: { onTap: () => void }) {
  // Watching the holder redraws this button as the keyword changes. The held keyword decides, not
  // the text in the field.
  const holder = useWatch(ShopSearchProvide);
  if (holder.keyword === '') return null;
  return <SearchButton onTap={onTap} />;
}

function SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="k-tap"
      onClick={onTap}
      style={{
        flex: 'none',
        height: '100%',
        padding: `0 ${w(30)}px`,
        border: 'none',
        borderRadius: r(40),
        background: colors.primary,
        color: colors.white,
        fontSize: sp(32),
      }}
    >
      搜索
    </button>
  );
}

export function MallSearch({ mall }: { mall: Mall }) {
  const api = usePageApi();
  const historyKey = mall === 'shop' ? SHOP_SEARCH_HISTORY : CONSUMPTION_SEARCH_HISTORY;
  const stillOpen = useStillOpen();
  const snack = useSnackBar();
  // What the field displays. A search does not read it but takes the keyword from
  // `ShopSearchProvide`, so code that changes one has to change the other, as the field's
  // `onChange` and `_history` do.
  const [text, setText] = useState('');
  const [results, setResults] = useState<Product[]>([]);
  // The initializer is a function, so storage is read on the first render only; later changes come
  // in through `_initHistory` or the other-tab listener.
  const [history, setHistory] = useState<string[]>(() => StorageService.instance.getList(historyKey));
  const field = useRef<HTMLInputElement | null>(null);
  // One guard lives as long as the screen and gives out the tickets by which `_loadData` tells the
  // newest search from an overtaken one.
  const guard = useRef(new LoadGuard());

  // Only the consumption mall puts the cursor in the field on opening. The cleanup cancels
  // whatever search is still running when the screen closes or `mall` changes; the guard is taken
  // into `g` first so that the cleanup acts on the same object.
  useEffect(() => {
    if (mall === 'coupon') field.current?.focus();
    const g = guard.current;
    return () => g.cancel();
  }, [mall]);

  // Another tab of the app shares the history: its searches and its "清空历史" show here too.
  useEffect(
    () =>
      StorageService.instance.onOtherTab((key) => {
        // A null key names no single list, so the history is read again then too. Changes to other
        // keys are passed over.
        if (key === historyKey || key === null) setHistory(StorageService.instance.getList(historyKey));
      }),
    [historyKey],
  );

  const _initHistory = () => setHistory(StorageService.instance.getList(historyKey));

  // Uses `read`, not `useWatch`, because this only writes the keyword and the screen need not
  // follow the holder for it.
  const _search = (t: string) => read(ShopSearchProvide).setData(t);

  // Takes the keyword from the holder and not from `text`, because a state update is not visible
  // until the next render. That lets `_history` set a word and search for it in the same tap.
  const _loadData = async () => {
    const k = read(ShopSearchProvide).keyword;
    if (mall === 'shop' && k === '') {
      // The cancel matters as much as the clearing: a search still under way could otherwise
      // answer later and fill the list again. With no results the body goes back to the history,
      // and the empty word is not recorded.
      guard.current.cancel();
      setResults([]);
      return;
    }
    // The ticket has to be taken before the wait. If "茶" is searched and then "茶杯", the first
    // ticket is no longer current when its answer arrives, and that answer is dropped.
    const ticket = guard.current.start();
    // Recorded before the answer is known, so a word that finds nothing or whose request fails is
    // still in the history.
    void StorageService.instance.addList(historyKey, k);
    _initHistory();
    // Within this function `r` is the answer and hides the imported radius helper of the same
    // name.
    const r = await searchOf(api, mall, k);
    // A failed search leaves the earlier results standing and shows no message here. The other two
    // checks come after the wait because a newer search may have begun, or the screen may have
    // closed, in the meantime.
    if (r.kind !== 'ok' || !guard.current.isCurrent(ticket) || !stillOpen()) return;
    const found = r.data;
    setResults(found);
    // The empty list is already set, so the history is drawn again beneath the message.
    if (found.length === 0) {
      if (mall === 'shop') K.toast(NO_HIT_TEXT);
      else snack.show({ text: NO_HIT_TEXT, duration: 2000 });
    }
  };

  const tapSearch = () => {
    if (mall === 'coupon') field.current?.blur();
    void _loadData();
  };

  // The order counts: the holder must have the word before `_loadData` reads it, or the previous
  // keyword would be searched.
  const _history = (t: string) => {
    setText(t);
    _search(t);
    void _loadData();
  };

  const _cleanHistory = () => {
    void StorageService.instance.cleanList(historyKey);
    _initHistory();
  };

  const box = (
    <div
      key="box"
      role="search"
      style={{
        width: w(800),
        height: w(84),
        marginRight: w(30),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        paddingLeft: w(26),
        boxSizing: 'border-box',
        borderRadius: r(42),
        background: colors.white,
        overflow: 'hidden',
      }}
    >
      <SearchIcon size={w(40)} color={colors.primary} />
      <input
        ref={field}
        type="search"
        aria-label="商品搜索"
        placeholder="商品搜索"
        value={text}
        enterKeyHint="search"
        maxLength={SEARCH_WORD_MAX}
        onChange={(e) => {
          // The cap is applied in code as well as through `maxLength`, and the same capped words
          // go to the field and the holder, so what is seen is what is searched.
          const words = capText(e.target.value, SEARCH_WORD_MAX);
          setText(words);
          _search(words);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: sp(34),
          color: colors.text,
        }}
      />
      {mall === 'shop' ? <SearchButton onTap={tapSearch} /> : <KeywordButton onTap={tapSearch} />}
    </div>
  );

  let body: ReactNode;
  // The results alone choose the body. The casts rest on the list having come from `searchOf` for
  // this same `mall`, as the union type cannot show which mall's products it holds.
  if (results.length > 0) {
    body =
      mall === 'shop' ? (
        <ShopList products={results as ShopListDataProduct[]} />
      ) : (
        <ConsumptionList products={results as CouponHomeDataProduct[]} />
      );
  } else {
    body = (
      <section aria-label="搜索历史" style={{ padding: `${w(40)}px ${w(41)}px`, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <HistoryIcon size={w(44)} color={colors.textSecondary} />
          <h2 style={{ flex: 1, margin: 0, fontSize: sp(38), fontWeight: 600, color: colors.text }}>
            搜索历史
          </h2>
          <button
            type="button"
            className="k-tap"
            onClick={_cleanHistory}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              border: 'none',
              background: 'none',
              color: colors.textHint,
              fontSize: sp(32),
              padding: 0,
            }}
          >
            <TrashIcon size={w(36)} color={colors.textHint} />
            清空历史
          </button>
        </div>
        <div
          data-testid="history-chips"
          style={{ display: 'flex', flexWrap: 'wrap', gap: w(24), marginTop: w(30) }}
        >
          {history.map((h, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: history texts are unique, but blank ones look alike
              key={i}
              type="button"
              className="k-tap"
              data-testid="history-chip"
              onClick={() => _history(h)}
              style={{
                maxWidth: '100%',
                padding: `${w(14)}px ${w(30)}px`,
                border: 'none',
                borderRadius: r(40),
                background: colors.white,
                color: colors.textSecondary,
                fontSize: sp(32),
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {h}
            </button>
          ))}
        </div>
      </section>
    );
  }

  return (
    <Page title="搜索" actions={[box]}>
      {body}
      {snack.view}
    </Page>
  );
}
