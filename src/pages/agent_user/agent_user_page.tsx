/** The members the agent referred ("用户信息"): their number and one card per member. */
import { useEffect } from 'react';
import { numberText, type UserList } from '../../models/agent_models';
import { AgentUserProvider } from '../../providers/agent_user_provider';
import { useWatch } from '../../providers/registry';
import { colors } from '../../theme/theme';
import { usePageApi } from '../../widgets/use_load';
import { _createPhone } from '../agent_home/agent_figures';
import { _itemCell, AgentListFrame, agentCard } from '../agent_home/agent_list_frame';

/**
 * Expects text that is ready to show; the page decides what stands here while there is no count.
 */
export function AgentUserCount({ count }: { count: string }) {
  return (
    <div
      data-testid="agent-user-count"
      style={agentCard({ height: 85, display: 'flex', alignItems: 'center', padding: '10px 16px' })}
    >
      {_itemCell({ value: count, label: '用户数', en: 'NUMBER OF USERS', testId: 'agent-user-total' })}
      <img
        src="assets/images/image_new/img_12.png"
        alt=""
        style={{ width: 50, display: 'block', flex: 'none' }}
      />
    </div>
  );
}

/**
 * The creation time is shown as it came, without the dateCut that the money and order cards apply,
 * and a missing one leaves the space empty. The phone number is passed through _createPhone before
 * it is drawn.
 */
export function AgentUserItem({ item }: { item: UserList }) {
  return (
    <div
      data-testid="agent-user-item"
      style={agentCard({ display: 'flex', alignItems: 'center', gap: 10, minHeight: 56 })}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: colors.textSecondary }}>
        {item.create_time ?? ''}
      </span>
      <span data-testid="agent-user-phone" style={{ fontSize: 15, color: colors.text, fontWeight: 500 }}>
        {_createPhone(item.telephone)}
      </span>
      <img
        src="assets/images/image_new/img_13.png"
        alt=""
        style={{ width: 22, height: 22, display: 'block', flex: 'none' }}
      />
    </div>
  );
}

export function AgentUserPage() {
  const _pro = useWatch(AgentUserProvider);
  const api = usePageApi();
  useEffect(() => {
    _pro.init(api);
  }, [_pro, api]);
  const model = _pro.userModel;
  // Without a model or without its list the frame still gets an array, so it needs no case for
  // undefined.
  const users = model?.userList ?? [];
  // The header shows the model's own count, not the length of the list: a count of 35 with 20
  // users present reads 35. A missing model and a missing count both end as '0', and numberText is
  // called only when there is a count.
  return (
    <AgentListFrame
      title="用户信息"
      testId="agent-user-list"
      header={<AgentUserCount count={model?.count === undefined ? '0' : numberText(model.count)} />}
      items={users}
      renderItem={(item) => <AgentUserItem item={item} />}
    />
  );
}
