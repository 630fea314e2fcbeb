/**
 * The delivery-address chooser ("选择收货地址"): the member's addresses from the backend, one row
 * highlighted, "编辑" and "添加地址" through the address form, and "确定", which stores the
 * highlighted address as the checkouts' choice. The list lives in `AddressProvide`; this screen
 * keeps only the highlighted row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { K } from '../../facade/k';
import type { AddressListDataAddress } from '../../models/address_list_entity';
import { AddressProvide } from '../../providers/address_provide';
import { read, useWatch } from '../../providers/registry';
import { navigator } from '../../routes/navigator';
import { colors, snackColors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { CheckIcon, EditIcon, PinIcon, PlusCircleIcon } from '../../widgets/mall_icons';
import { NoData } from '../../widgets/no_data';
import { useSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import { oneLine, twoLines } from '../shared/mall_views';

/**
 * The row to highlight after a load: the chosen one when it lies inside the list, else the row
 * highlighted before (found again by its id when the list moved), else none.
 */
export function highlightAfterLoad(
  list: readonly AddressListDataAddress[],
  chooseIndex: number,
  before: AddressListDataAddress | undefined,
): number {
  // An in-range choice wins whatever was highlighted before: with 3 addresses and a choose index
  // of 1 the answer is 1. An index of -1 or 3 lies outside that list and falls through to the
  // search by id.
  if (chooseIndex >= 0 && chooseIndex < list.length) return chooseIndex;
  // Covers both no earlier row and an earlier row without an id. Without this test, an undefined
  // id would equal the undefined id of the first address that lacks one, and that unrelated row
  // would light up.
  if (before?.id === undefined) return -1;
  // The position is looked up anew because the list may have shifted: a row that stood at 2 is
  // found at 1 once the address at 0 is gone. If the row itself is gone, findIndex gives -1, which
  // means no highlight.
  return list.findIndex((a) => a.id === before.id);
}

/**
 * Tapping a row changes only the local highlight; the provider's choice changes when the member
 * confirms. Each return from the address form reloads the list and works out the highlight again,
 * since the indexes may no longer point at the same addresses.
 */
export function AddressPost() {
  const api = usePageApi();
  const stillOpen = useStillOpen();
  const holder = useWatch(AddressProvide);
  const snack = useSnackBar();
  const [highlighted, setHighlightedState] = useState(-1);
  // A second copy of the highlighted index, readable from _loadData without being one of its
  // dependencies. If _loadData depended on the state instead, each tap on a row would give it a
  // new identity and the effect below would load the list again.
  const highlightedNow = useRef(-1);
  // The two copies must move together, so every change of highlight goes through here. Calling the
  // state setter directly would leave the ref behind, and the next load would restore the wrong
  // row.
  const setHighlighted = useCallback((i: number) => {
    highlightedNow.current = i;
    setHighlightedState(i);
  }, []);
  const list = holder.addressList;

  // Order matters here: remember the highlighted address, load, check that the page is still open,
  // then turn the remembered address back into an index of the new list.
  const _loadData = useCallback(async () => {
    const p = read(AddressProvide);
    // Taken before the await, because afterwards the same index may point at another address. An
    // index of -1 reads as undefined, which highlightAfterLoad treats as no earlier row.
    const shownBefore = p.addressList[highlightedNow.current];
    const ok = await p.load(api);
    // A failed load keeps the current highlight, and a page closed during the wait gets no state
    // update.
    if (!ok || !stillOpen()) return;
    // The provider's list and choice are read again after the load, so the index fits the list
    // that is now held rather than the one from before the wait.
    setHighlighted(highlightAfterLoad(p.addressList, p.chooseIndex, shownBefore));
  }, [api, stillOpen, setHighlighted]);

  // Loads on opening, and again only if the identity of _loadData changes, that is, when one of
  // its dependencies does.
  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  // The reload hangs on two signals, the onPop handed to the form and the settling of the push, so
  // loads may overlap. Each one takes its own snapshot of the highlighted address.
  const _editAction = (i: number) => {
    const data = list[i];
    void navigator
      .pushNamed('/address-edit', { arguments: { data, onPop: () => void _loadData() } })
      .then(() => _loadData());
  };

  // Opens the same route as _editAction but without a data argument, as there is no address to
  // fill in yet. The reload signals are the same.
  const _addPage = () => {
    void navigator
      .pushNamed('/address-edit', { arguments: { onPop: () => void _loadData() } })
      .then(() => _loadData());
  };

  const _sureAction = () => {
    // The upper bound matters as well as -1: the highlight can outlive a list that has become
    // shorter. With index 2 and only 2 addresses left, the member is asked to choose instead of an
    // index past the end being stored.
    if (highlighted < 0 || highlighted >= list.length) {
      snack.show({ text: '请选择收货地址', color: snackColors.caution, duration: 2000 });
      return;
    }
    // Stored before the pop, so the choice is already in place when the page beneath comes back.
    // What is stored is a position, so it has meaning only together with the provider's current
    // list.
    holder.setChooseIndex(highlighted);
    K.pop();
  };

  return (
    <Page
      title="选择收货地址"
      actions={[
        <button
          key="sure"
          type="button"
          className="k-tap"
          onClick={_sureAction}
          style={{
            height: '100%',
            padding: `0 ${w(40)}px`,
            border: 'none',
            background: 'none',
            color: colors.primary,
            fontSize: sp(38),
          }}
        >
          确定
        </button>,
      ]}
    >
      {list.length === 0 ? (
        <div style={{ flex: 1, minHeight: 0, padding: `${w(10)}px ${w(41)}px ${w(30)}px` }}>
          <NoData visible />
        </div>
      ) : (
        <VirtualList
          items={list}
          estimateSize={w(230)}
          gap={w(30)}
          padding={{ top: w(40), left: w(41), right: w(41), bottom: w(30) }}
          style={{ flex: 1 }}
          renderItem={(a, i) => (
            <AddressRow
              address={a}
              on={i === highlighted}
              onPick={() => setHighlighted(i)}
              onEdit={() => _editAction(i)}
            />
          )}
        />
      )}
      <div
        data-page-footer
        style={{ flex: 'none', padding: `${w(20)}px ${w(41)}px`, paddingBottom: bottomInsetPlus(w(30)) }}
      >
        <button
          type="button"
          className="k-tap"
          onClick={_addPage}
          style={{
            width: '100%',
            height: w(140),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(16),
            border: 'none',
            borderRadius: r(30),
            background: colors.primary,
            color: colors.white,
            fontSize: sp(42),
            fontWeight: 600,
          }}
        >
          <PlusCircleIcon size={w(52)} color={colors.white} />
          添加地址
        </button>
      </div>
      {snack.view}
    </Page>
  );
}

/** One address of the list: its tick, name, phone and address, and "编辑". */
function AddressRow(props: {
  address: AddressListDataAddress;
  on: boolean;
  onPick: () => void;
  onEdit: () => void;
}) {
  const { address: a, on, onPick, onEdit } = props;
  // Picking and editing are sibling buttons, since a button may not contain another; a tap on the
  // edit button therefore never picks the row. The first button's right padding of 180 leaves room
  // for the edit button, which takes 150 plus its offset of 20. The unselected border is
  // transparent rather than absent, so the row keeps its size when the highlight moves.
  return (
    <div
      data-testid="address-row"
      style={{
        position: 'relative',
        background: colors.card,
        borderRadius: r(30),
        border: on ? `2px solid ${colors.primary}` : '2px solid transparent',
      }}
    >
      <button
        type="button"
        className="k-tap"
        aria-pressed={on}
        aria-label={`${a.name ?? ''} ${a.telephone ?? ''}`}
        onClick={onPick}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
          padding: `${w(36)}px ${w(180)}px ${w(36)}px ${w(30)}px`,
          border: 'none',
          background: 'none',
          textAlign: 'left',
        }}
      >
        <span
          aria-hidden
          style={{
            width: w(52),
            height: w(52),
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: on ? colors.primary : colors.page,
            border: on ? 'none' : `2px solid ${colors.textDisabled}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {on && <CheckIcon size={w(36)} color={colors.white} />}
        </span>
        <span
          aria-hidden
          style={{
            width: w(90),
            height: w(90),
            flex: 'none',
            borderRadius: r(20),
            background: colors.primaryPale,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PinIcon size={w(52)} color={colors.primary} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...oneLine, display: 'block', fontSize: sp(38), color: colors.text }}>
            <span style={{ fontWeight: 600 }}>{a.name ?? ''}</span>
            {`  ${a.telephone ?? ''}`}
          </span>
          <span style={{ ...twoLines, marginTop: w(10), fontSize: sp(32), color: colors.textSecondary }}>
            {a.address ?? ''}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="k-tap"
        aria-label={`编辑${a.name ?? ''}`}
        onClick={onEdit}
        style={{
          position: 'absolute',
          right: w(20),
          top: 0,
          bottom: 0,
          width: w(150),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          border: 'none',
          background: 'none',
          color: colors.textSecondary,
          fontSize: sp(28),
        }}
      >
        <EditIcon size={w(44)} color={colors.textSecondary} />
        编辑
      </button>
    </div>
  );
}
