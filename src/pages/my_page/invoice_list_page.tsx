/**
 * "发票管理": the member's invoice templates (the invoice titles of the backend) with edit and
 * delete, and the orders that can be invoiced, each with "申请开票". The templates are read as
 * invoice titles, the orders as the backend's decoded objects, held by the screen's view model
 * only while the page is shown; they load when it opens, on pull to refresh, on "重试" and after a
 * change.
 */
import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import type { InvoiceListData } from '../../models/invoice_list_entity';
import { navigator } from '../../routes/navigator';
import { deleteInvoiceTitle } from '../../services/reads/records_reads';
import { textToShow } from '../../services/reads/result';
import { cardStyle, colors, snackColors } from '../../theme/theme';
import type { JsonObject } from '../../utils/json';
import { r, sp, w } from '../../utils/screen';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonStateWidget } from '../../widgets/common_state_widget';
import { ClockIcon, DeleteIcon, EditIcon, HashIcon, MailIcon, ReceiptIcon } from '../../widgets/icons';
import { KFootBtn } from '../../widgets/k_foot_btn';
import { Page } from '../../widgets/layout/page';
import { usePullOutcome } from '../../widgets/pull_outcome';
import { ScrollRegion } from '../../widgets/scroll_region';
import { showSnackBar } from '../../widgets/snack_bar';
import { usePageApi, useStillOpen } from '../../widgets/use_load';
import { useViewModel } from '../../widgets/use_view_model';
import { VirtualList } from '../../widgets/virtual_list';
import { InvoiceApplicationPage } from './invoice_application_page';
import { InvoiceListViewModel } from './invoice_list_view_model';
import {
  entry,
  orderItemLabel,
  orderMoneyText,
  type TemplateBadge,
  templateBadge,
  valueText,
} from './record_figures';

const TONES: Record<TemplateBadge['tone'], { fg: string; bg: string }> = {
  orange: { fg: colors.warning, bg: colors.warningPale },
  blue: { fg: colors.primary, bg: colors.primaryPale },
  green: { fg: colors.success, bg: colors.successPale },
  accent: { fg: colors.primary, bg: colors.primaryPale },
};

const TAB_TITLES = ['发票模板', '申请开票'];

export function InvoiceListPage() {
  const api = usePageApi();
  const [tab, setTab] = useState(0);
  const vm = useViewModel(
    () => new InvoiceListViewModel(api),
    (made) => void made.load(),
  );
  const { templates, orders, isLoading, errorMessage } = vm;
  const stillOpen = useStillOpen();
  const pager = useRef<HTMLDivElement>(null);

  const _loadData = useCallback(async () => {
    if (stillOpen()) await vm.load();
  }, [vm, stillOpen]);

  const selectTab = (i: number) => {
    setTab(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const _addTemplate = async () => {
    const result = await navigator.pushNamed<boolean>('/invoice-edit');
    if (result === true) void _loadData();
  };

  const _editTemplate = async (template: InvoiceListData) => {
    const result = await navigator.pushNamed<boolean>('/invoice-edit', {
      arguments: { data: template },
    });
    if (result === true) void _loadData();
  };

  const _deleteTemplate = async (id: string | undefined) => {
    if (id === undefined || id === '') return;
    const confirmed = await navigator.showModal<boolean>((close) => <ConfirmDelete close={close} />, {
      kind: 'dialog',
      name: '/_confirm-delete',
      label: '确认删除',
    });
    if (confirmed !== true) return;
    try {
      const r = await deleteInvoiceTitle(api, id);
      if (r.kind === 'failed' || !stillOpen()) return;
      if (r.kind !== 'ok') {
        const text = textToShow(r, '删除未成功，请稍后重试');
        if (text !== undefined) showSnackBar({ text, color: snackColors.error });
        return;
      }
      showSnackBar({ text: '删除成功', color: snackColors.success });
      void _loadData();
    } catch {
      if (stillOpen()) showSnackBar({ text: '删除失败，请稍后重试', color: snackColors.error });
    }
  };

  const _applyInvoiceForOrder = async (order: JsonObject) => {
    const held = vm.templates;
    if (held.length === 0) {
      showSnackBar({
        text: '请先添加发票模板',
        color: colors.danger,
        action: { label: '去添加', onPress: () => selectTab(0) },
      });
      return;
    }
    const result = await navigator.push<boolean>(
      () => <InvoiceApplicationPage orders={[order]} templates={held} />,
      {
        name: '/invoice-apply',
      },
    );
    if (result === true) void _loadData();
  };

  const tabContent = <T,>(
    i: number,
    list: readonly T[],
    emptyText: string,
    card: (o: T, index: number) => ReactNode,
  ) => (
    <InvoiceTab
      key={i}
      index={i}
      list={list}
      onRefresh={_loadData}
      state={{
        isLoading: isLoading && list.length === 0,
        isEmpty: list.length === 0 && !isLoading,
        hasError: errorMessage !== undefined,
        errorText: errorMessage ?? '',
        onRetry: () => void _loadData(),
        emptyText,
      }}
      card={card}
    />
  );

  const templateCard = (t: InvoiceListData) => {
    const badge = templateBadge(t.type);
    const tone = TONES[badge.tone];
    const no = t.no ?? '';
    const email = t.email ?? '';
    const id = t.id;
    return (
      <div data-testid="template-card" style={{ ...cardStyle(), padding: w(40) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          <span
            data-testid="template-badge"
            style={{
              minWidth: w(60),
              minHeight: w(50),
              padding: `${w(6)}px ${w(20)}px`,
              borderRadius: r(10),
              background: tone.bg,
              color: tone.fg,
              fontSize: sp(30),
            }}
          >
            {badge.label}
          </span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            aria-label="编辑发票模板"
            className="k-tap"
            onClick={() => void _editTemplate(t)}
            style={iconButton()}
          >
            <EditIcon size={w(50)} color={tone.fg} />
          </button>
          <button
            type="button"
            aria-label="删除发票模板"
            className="k-tap"
            onClick={() => void _deleteTemplate(id)}
            style={iconButton()}
          >
            <DeleteIcon size={w(50)} color={colors.danger} />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'stretch', gap: w(20), marginTop: w(24) }}>
          <span style={{ flex: 'none', width: w(8), borderRadius: w(4), background: tone.fg }} />
          <span style={{ ...clamp2, fontSize: sp(40), fontWeight: 700, color: colors.text }}>
            {t.title ?? ''}
          </span>
        </div>
        {no !== '' && (
          <InfoRow icon={<HashIcon size={w(36)} color={colors.textHint} />} label="税务号" value={no} />
        )}
        {email !== '' && (
          <InfoRow icon={<MailIcon size={w(36)} color={colors.textHint} />} label="邮箱" value={email} />
        )}
      </div>
    );
  };

  const orderCard = (o: JsonObject) => {
    const hotel = valueText(entry(o, 'hotel_name')) ?? '';
    return (
      <div data-testid="invoice-order-card" style={{ ...cardStyle(), padding: w(40) }}>
        {hotel !== '' && (
          <div style={{ ...clamp2, fontSize: sp(40), fontWeight: 500, color: colors.text }}>{hotel}</div>
        )}
        <div style={{ ...clamp2, marginTop: w(10), fontSize: sp(34), color: colors.textSecondary }}>
          {orderItemLabel(o)}
        </div>
        <InfoRow
          icon={<ReceiptIcon size={w(36)} color={colors.textHint} />}
          label="订单类型"
          value="酒店订单"
        />
        <InfoRow
          icon={<HashIcon size={w(36)} color={colors.textHint} />}
          label="订单号"
          value={valueText(entry(o, 'order_no')) ?? ''}
        />
        <InfoRow
          icon={<ClockIcon size={w(36)} color={colors.textHint} />}
          label="下单时间"
          value={valueText(entry(o, 'create_time')) ?? ''}
        />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(30) }}>
          <span style={{ flex: 1, fontSize: sp(48), fontWeight: 600, color: colors.warningDark }}>
            ¥{orderMoneyText(o)}
          </span>
          <button
            type="button"
            className="k-tap"
            onClick={() => void _applyInvoiceForOrder(o)}
            style={{
              border: 'none',
              borderRadius: r(40),
              padding: `${w(16)}px ${w(40)}px`,
              background: colors.primary,
              color: colors.white,
              fontSize: sp(34),
            }}
          >
            申请开票
          </button>
        </div>
      </div>
    );
  };

  return (
    <Page
      title="发票管理"
      ownHeading
      appBar={
        <div style={{ background: colors.barGradient }}>
          <CommonAppBar title="发票管理" flexibleSpace={<span />} />
          <div
            role="tablist"
            aria-label="发票管理"
            style={{ display: 'flex', gap: w(20), padding: `0 ${w(40)}px` }}
          >
            {TAB_TITLES.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={tab === i}
                onClick={() => selectTab(i)}
                style={{
                  width: w(300),
                  height: w(93),
                  border: 'none',
                  borderRadius: `${r(30)}px ${r(30)}px 0 0`,
                  background: tab === i ? colors.page : colors.primaryPale,
                  color: tab === i ? colors.primary : colors.textSecondary,
                  fontWeight: tab === i ? 600 : 400,
                  fontSize: sp(38),
                  transition: 'background-color 200ms, color 200ms, font-weight 200ms',
                }}
              >
                {title}
              </button>
            ))}
          </div>
        </div>
      }
    >
      <ScrollRegion
        ref={pager}
        data-testid="invoice-pager"
        // A keyboard reaches the swiped pages even while they hold nothing to focus (loading, empty).
        aria-label={TAB_TITLES[tab]}
        onScroll={(e) => {
          const el = e.currentTarget;
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (i !== tab && (i === 0 || i === 1)) setTab(i);
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {tabContent(0, templates, '暂无发票模板\n点击下方按钮添加模板', templateCard)}
        {tabContent(1, orders, '暂无可开票订单\n完成订单后可在此申请开票', orderCard)}
      </ScrollRegion>
      {tab === 0 && (
        <div style={{ background: colors.white, paddingTop: w(30) }}>
          <KFootBtn text="添加发票模板" onTap={() => void _addTemplate()} />
        </div>
      )}
    </Page>
  );
}

/** One swiped page of the list: pull to refresh, its state views, and only the cards near the viewport. */
function InvoiceTab<T>(props: {
  index: number;
  list: readonly T[];
  onRefresh: () => Promise<void>;
  state: Omit<Parameters<typeof CommonStateWidget.stateWrapper>[0], 'child'>;
  card: (o: T, index: number) => ReactNode;
}) {
  const { index, list, onRefresh, state, card } = props;
  const pull = usePullOutcome(onRefresh);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollParent = useCallback(() => scroller.current, []);
  return (
    <div
      ref={scroller}
      data-testid={`invoice-tab-${index}`}
      style={{ flex: 'none', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start' }}
    >
      <PullToRefresh onRefresh={pull.onRefresh} completeText={pull.completeText}>
        <div style={{ minHeight: '100%', padding: `${w(30)}px ${w(40)}px` }}>
          {CommonStateWidget.stateWrapper({
            ...state,
            child: (
              <VirtualList
                items={list}
                scrollParent={scrollParent}
                estimateSize={w(420)}
                gap={w(30)}
                renderItem={card}
              />
            ),
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}

const iconButton = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(80),
  height: w(80),
  border: 'none',
  background: 'transparent',
  padding: 0,
});

const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(14), marginTop: w(18), fontSize: sp(32) }}>
      {icon}
      <span style={{ flex: 'none', color: colors.textHint }}>{label}: </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: colors.text,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </span>
    </div>
  );
}

function ConfirmDelete({ close }: { close: (result?: boolean) => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="confirm-delete-title"
      style={{ ...cardStyle(), width: w(860), padding: `${w(50)}px ${w(50)}px ${w(30)}px` }}
    >
      <div
        id="confirm-delete-title"
        style={{ fontSize: sp(44), fontWeight: 600, color: colors.text, textAlign: 'center' }}
      >
        确认删除
      </div>
      <div style={{ marginTop: w(30), fontSize: sp(36), color: colors.textSecondary, textAlign: 'center' }}>
        确定要删除这个发票模板吗？
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(30), marginTop: w(50) }}>
        <button
          type="button"
          className="k-tap"
          onClick={() => close(false)}
          style={{ ...dialogAction(), color: colors.textHint }}
        >
          取消
        </button>
        <button
          type="button"
          className="k-tap"
          onClick={() => close(true)}
          style={{ ...dialogAction(), color: colors.danger }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

const dialogAction = (): CSSProperties => ({
  border: 'none',
  background: 'transparent',
  fontSize: sp(38),
  padding: `${w(16)}px ${w(30)}px`,
});
