/**
 * The agent centre ("代理中心", "/agent/center"): an agent's figures from "proxy/home" (the
 * withdrawable earnings, the total income, the referred users and the referral orders) and the way
 * to the agent's own screens: earnings log, referral orders, referred users, the withdrawal, the
 * agency agreement and the partner application. "代理中心" on the home screen opens it for an agent.
 */
import type { ReactNode } from 'react';
import { navigator } from '../../routes/navigator';
import { usePreloadNext } from '../../routes/preload';
import type { RoutePath } from '../../routes/route_args';
import { readAgentHome } from '../../services/reads/agent_reads';
import { colors, withAlpha } from '../../theme/theme';
import { jsonNumberText, moneyFigure } from '../../utils/money';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonStateWidget } from '../../widgets/common_state_widget';
import { ChevronRightIcon } from '../../widgets/home_icons';
import { useLoad } from '../../widgets/use_load';
import { agentCard } from './agent_list_frame';

/** The agent's own screens, in the order the centre lists them. */
export const AGENT_ENTRIES: readonly { title: string; en: string; route: RoutePath }[] = [
  { title: '资金明细', en: 'EARNINGS', route: '/agent/money' },
  { title: '订单信息', en: 'REFERRAL ORDERS', route: '/agent/order' },
  { title: '用户信息', en: 'REFERRED USERS', route: '/agent/user' },
  { title: '提现', en: 'WITHDRAW', route: '/agent/apply' },
  { title: '代理协议', en: 'AGREEMENT', route: '/agent/paper' },
  { title: '招商加盟', en: 'PARTNERSHIP', route: '/agent/home' },
];

/** A money figure of the answer as the centre shows it: "¥" and the figure, "--" when it does not read. */
function money(v: unknown): string {
  // The three types a decoded figure can arrive in, bigint included, because integers may be
  // decoded as such. The currency sign is put on here, so text that does not read comes out as
  // "¥--".
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint')
    return `¥${moneyFigure(v, '--', '0')}`;
  // An absent figure, null or a value of any other type counts as zero. This is also what the
  // figures hold before an answer has arrived, when data is undefined.
  return '¥0';
}

/**
 * Takes text that is already formatted, so money and plain counts share one look. Equal flex with
 * a minimum width of 0 gives the three figures the same share of the row, even when one of them is
 * long.
 */
function Figure(props: { value: string; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div data-testid={props.testId} style={{ fontSize: 18, fontWeight: 600, color: colors.text }}>
        {props.value}
      </div>
      <div style={{ fontSize: 12, color: colors.textSecondary, marginTop: 2 }}>{props.label}</div>
    </div>
  );
}

/**
 * The divider belongs to the bottom of each entry, so the caller must mark the last one to keep a
 * line from showing at the card's lower edge. Navigation is left to onTap.
 */
function Entry(props: { title: string; en: string; onTap: () => void; last: boolean }): ReactNode {
  return (
    <button
      type="button"
      className="k-tap"
      data-testid="agent-entry"
      onClick={props.onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 4px',
        border: 'none',
        borderBottom: props.last ? 'none' : `1px solid ${colors.divider}`,
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 16, color: colors.text }}>{props.title}</span>
        <span style={{ display: 'block', fontSize: 10, color: colors.primaryDark, letterSpacing: 0.3 }}>
          {props.en}
        </span>
      </span>
      <ChevronRightIcon size={18} color={colors.textHint} />
    </button>
  );
}

/**
 * One answer feeds all the figures, while the entries below come from the constant AGENT_ENTRIES.
 * The two parts are independent: the entries stand outside the state wrapper, so an agent can
 * still reach the other screens while the figures load or after they have failed.
 */
export function AgentCenterPage() {
  // The routes come from the same list that draws the entries, so a screen added to AGENT_ENTRIES
  // is passed to the preload without a change here.
  usePreloadNext(AGENT_ENTRIES.map((e) => e.route));
  // The empty dependency list ties the read to no value of this page. A further read is asked for
  // through reload, which the retry action below calls.
  const home = useLoad((api) => readAgentHome(api), []);
  // Undefined until there is an answer. The wrapper's child is an ordinary argument, so its
  // elements are built on every render, even while loading or after an error; this is why each
  // figure below is read with optional chaining. The counts then fall back through jsonNumberText
  // and the sums through money.
  const data = home.data;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.page }}>
      <CommonAppBar title="代理中心" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}>
        {CommonStateWidget.stateWrapper({
          isLoading: home.isLoading,
          isEmpty: data === undefined,
          hasError: home.hasError,
          errorText: home.errorText,
          emptyText: '暂无数据',
          // Retrying repeats only the read of the figures and leaves the entries as they are. The
          // promise is dropped on purpose, since the outcome reaches the page through the fields
          // of home.
          onRetry: () => void home.reload(),
          child: (
            <div
              data-testid="agent-center-figures"
              style={agentCard({
                background: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`,
                color: colors.white,
                boxShadow: `0 4px 12px ${withAlpha(colors.primary, 0.25)}`,
              })}
            >
              <div style={{ fontSize: 13, opacity: 0.9 }}>可提现收益</div>
              <div
                data-testid="agent-center-money"
                style={{ fontSize: 30, fontWeight: 700, margin: '4px 0 12px' }}
              >
                {money(data?.money)}
              </div>
              <div
                style={{
                  display: 'flex',
                  gap: 8,
                  padding: '10px 0 2px',
                  borderRadius: 8,
                  background: colors.white,
                }}
              >
                <Figure testId="agent-center-income" value={money(data?.totalIncome)} label="累计收入" />
                <Figure
                  testId="agent-center-users"
                  value={jsonNumberText(data?.count, '--', '0')}
                  label="推荐用户"
                />
                <Figure
                  testId="agent-center-orders"
                  value={jsonNumberText(data?.orderCount, '--', '0')}
                  label="推荐订单"
                />
              </div>
            </div>
          ),
        })}
        <div style={agentCard({ marginTop: 12, padding: '0 12px' })}>
          {AGENT_ENTRIES.map((e, i) => (
            <Entry
              key={e.route}
              title={e.title}
              en={e.en}
              last={i === AGENT_ENTRIES.length - 1}
              onTap={() => void navigator.pushLocation(e.route)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
