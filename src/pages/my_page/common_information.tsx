/**
 * "常用信息": the member's travellers, delivery addresses and invoice titles in three tabs, each
 * row opening its editor and the bottom button opening the editor for a new record. The three
 * lists load at once when the screen opens; an editor reloads its list through `onPop`.
 */
import { useMemo, useState } from 'react';
import { navigator } from '../../routes/navigator';
import { readAddresses, readContacts, readInvoiceTitles } from '../../services/reads/records_reads';
import { cardStyle, colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { ChevronRightIcon } from '../../widgets/home_icons';
import { KFootBtn } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { NoData } from '../../widgets/no_data';
import { useLoad } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';
import {
  addressRow,
  COMMON_INFO_ADD_LABELS,
  COMMON_INFO_TABS,
  contactRow,
  type InfoRow,
  invoiceRow,
} from './record_figures';

export function CommonInformation() {
  const [tab, setTab] = useState(0);
  // Each list loads on its own; an older answer never replaces a newer one, a failed one keeps the list.
  const contactLoad = useLoad((api) => readContacts(api), []);
  const addressLoad = useLoad((api) => readAddresses(api), []);
  const invoiceLoad = useLoad((api) => readInvoiceTitles(api), []);
  const contacts = useMemo(() => contactLoad.data ?? [], [contactLoad.data]);
  const addresses = useMemo(() => addressLoad.data ?? [], [addressLoad.data]);
  const invoices = useMemo(() => invoiceLoad.data ?? [], [invoiceLoad.data]);

  const rows: InfoRow[] = useMemo(
    () =>
      tab === 0 ? contacts.map(contactRow) : tab === 1 ? addresses.map(addressRow) : invoices.map(invoiceRow),
    [tab, contacts, addresses, invoices],
  );

  const _toDetail = (index: number) => {
    const at = <T,>(list: readonly T[]): T | undefined => (index >= 0 ? list[index] : undefined);
    if (tab === 0) {
      void navigator.pushNamed('/contacts-edit', {
        arguments: { data: at(contacts), onPop: () => void contactLoad.reload() },
      });
    } else if (tab === 1) {
      void navigator.pushNamed('/address-edit', {
        arguments: { data: at(addresses), onPop: () => void addressLoad.reload() },
      });
    } else {
      void navigator.pushNamed('/invoice-edit', {
        arguments: { data: at(invoices), onPop: () => void invoiceLoad.reload() },
      });
    }
  };

  return (
    <Page title="常用信息">
      <div
        role="tablist"
        aria-label="常用信息分类"
        style={{ display: 'flex', justifyContent: 'flex-end', gap: w(24), padding: `${w(30)}px ${w(40)}px` }}
      >
        {COMMON_INFO_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="k-tap"
            onClick={() => setTab(i)}
            style={{
              border: 'none',
              padding: `${w(16)}px ${w(36)}px`,
              borderRadius: r(40),
              background: tab === i ? colors.primary : colors.divider,
              color: tab === i ? colors.white : colors.textSecondary,
              fontWeight: tab === i ? 700 : 400,
              fontSize: sp(36),
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <VirtualList
        // Each tab starts at its top.
        key={tab}
        testId="info-card"
        items={rows}
        estimateSize={w(200)}
        header={<NoData visible={rows.length === 0} />}
        style={{
          ...cardStyle(),
          flex: 1,
          margin: `0 ${w(40)}px ${w(30)}px`,
          padding: `0 ${w(40)}px`,
        }}
        renderItem={(row, i) => (
          <button
            type="button"
            className="k-tap"
            data-testid="info-row"
            onClick={() => _toDetail(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: `${w(36)}px 0`,
              border: 'none',
              borderBottom: `1px solid ${colors.divider}`,
              background: 'transparent',
              textAlign: 'left',
              gap: w(20),
            }}
          >
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
              <span style={{ fontSize: sp(40), color: colors.text, fontWeight: 500 }}>{row.msg}</span>
              <span style={{ fontSize: sp(32), color: colors.textHint }}>{row.des}</span>
              {row.other !== '' && (
                <span style={{ fontSize: sp(32), color: colors.textHint, wordBreak: 'break-all' }}>
                  {row.other}
                </span>
              )}
            </span>
            <ChevronRightIcon size={w(40)} color={colors.textDisabled} />
          </button>
        )}
      />
      <KFootBtn text={COMMON_INFO_ADD_LABELS[tab]} onTap={() => _toDetail(-1)} />
    </Page>
  );
}
