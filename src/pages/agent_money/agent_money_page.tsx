/** The agent's earnings log ("资金明细"): total earnings and one card per entry. */
import { useEffect } from 'react';
import type { MoneyLog } from '../../models/agent_models';
import { AgentMoneyProvider } from '../../providers/agent_money_provider';
import { useWatch } from '../../providers/registry';
import { colors } from '../../theme/theme';
import { usePageApi } from '../../widgets/use_load';
import { dateCut, moneyAmount, moneyTypeLabel, totalIncomeText } from '../agent_home/agent_figures';
import { _itemCell, AgentListFrame, agentCard } from '../agent_home/agent_list_frame';

/**
 * Takes the total as finished text; the page turns the provider's figure into that text with
 * totalIncomeText, so a change of format belongs there and not in the card.
 */
export function AgentMoneyCount({ totalIncome }: { totalIncome: string }) {
  return (
    <div
      data-testid="agent-money-count"
      style={agentCard({ height: 85, display: 'flex', alignItems: 'stretch', padding: '10px 16px' })}
    >
      {_itemCell({ value: totalIncome, label: '累计收入', en: 'CLIENTELE', testId: 'agent-total-income' })}
      <img
        src="assets/images/image_new/img_14.png"
        alt=""
        style={{ width: 68, alignSelf: 'flex-end', display: 'block' }}
      />
    </div>
  );
}

/**
 * The label, date and amount go through the shared figure helpers, and the first and last of them
 * get the whole entry, not a single field. The middle column may shrink (flex 1 with minWidth 0)
 * while the picture and the amount may not, so a long label wraps instead of squeezing the amount.
 */
export function AgentMoneyItem({ item }: { item: MoneyLog }) {
  return (
    <div data-testid="agent-money-item" style={agentCard({ display: 'flex', alignItems: 'center', gap: 12 })}>
      <img
        src="assets/images/image_new/img_15.png"
        alt=""
        style={{ width: 40, height: 40, display: 'block', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: colors.text }}>{moneyTypeLabel(item)}</div>
        <div style={{ fontSize: 12, color: colors.textHint, marginTop: 4 }}>{dateCut(item.create_time)}</div>
      </div>
      <div
        data-testid="agent-money-amount"
        style={{ fontSize: 17, fontWeight: 600, color: colors.primary, flex: 'none' }}
      >
        {moneyAmount(item)}
      </div>
    </div>
  );
}

export function AgentMoneyPage() {
  const _pro = useWatch(AgentMoneyProvider);
  const api = usePageApi();
  // The effect runs after the first render, so that render draws whatever the provider already
  // holds. It runs again only when _pro or api becomes a different object; an unstable api would
  // call init after every render.
  useEffect(() => {
    _pro.init(api);
  }, [_pro, api]);
  return (
    <AgentListFrame
      title="资金明细"
      testId="agent-money-list"
      header={<AgentMoneyCount totalIncome={totalIncomeText(_pro.totalIncome)} />}
      items={_pro.moneyList}
      renderItem={(item) => <AgentMoneyItem item={item} />}
    />
  );
}
