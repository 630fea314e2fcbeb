/**
 * The way into the agent programme from "代理中心": an agent (the joining fee paid) opens the
 * agent centre with the agent's own screens; a member who has not joined opens the signing page
 * the service names, to sign and pay the joining fee, or, when the service names none, the partner
 * application form. Nobody signed in logs in first and then goes on.
 */
import { K } from '../../facade/k';
import { HomeAgentModel } from '../../models/agent_models';
import { AuthProvider } from '../../providers/auth_provider';
import { read } from '../../providers/registry';
import { locationWith } from '../../routes/location_query';
import { navigator } from '../../routes/navigator';
import type { BoundApi } from '../../services/api_service';
import { isCode200 } from '../../services/http_client';
import { StorageService, USER_ID } from '../../services/storage_service';
import { parseWhole } from '../../utils/num';

/** Whether a status answer says the member is an agent: the joining fee is paid. */
export function isAgent(status: HomeAgentModel): boolean {
  if (status.payStatus === '1') return true;
  const flag = status.isProxy;
  return flag !== undefined && parseWhole(String(flag)) === 1;
}

/** Where "代理中心" leads for a status answer. */
export function agentEntryLocation(status: HomeAgentModel): string {
  if (isAgent(status)) return '/agent/center';
  const url = status.url?.trim() ?? '';
  return url === '' ? '/agent/home' : locationWith('/agent/web', { url });
}

/** "代理中心": asks the member's agent status, then opens the agent centre or the way to join. */
export async function openAgentEntry(api: BoundApi, stillOpen: () => boolean): Promise<void> {
  // A stored member id: the backend knows the member by it, also while the login is restored.
  if (StorageService.instance.getString(USER_ID) === '' && !read(AuthProvider).isLoggedIn) {
    K.toast('请先登录');
    void navigator.pushNamed('/login', { arguments: () => void openAgentEntry(api, () => true) });
    return;
  }
  K.show();
  let answer: Awaited<ReturnType<BoundApi['getProxyStatus']>>;
  try {
    answer = await api.getProxyStatus();
  } finally {
    K.dismissLoading();
  }
  if (answer === undefined || !stillOpen()) return;
  if (!isCode200(answer)) {
    K.showError(
      typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : '代理信息加载失败，请重试',
    );
    return;
  }
  let status: HomeAgentModel;
  try {
    status = HomeAgentModel.fromJson(answer.data);
  } catch {
    K.showError('代理信息有误，请稍后重试');
    return;
  }
  void navigator.pushLocation(agentEntryLocation(status));
}
