import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../src/app/my_app';
import { registerRootHolders, rootHolderFactories } from '../../src/app/root_holders';
import { AgentApplyProvider } from '../../src/providers/agent_apply_provider';
import { AgentHomeProvider } from '../../src/providers/agent_home_provider';
import { AgentMoneyProvider } from '../../src/providers/agent_money_provider';
import { AgentOrderProvider } from '../../src/providers/agent_order_provider';
import { AgentUserProvider } from '../../src/providers/agent_user_provider';
import { AuthProvider } from '../../src/providers/auth_provider';
import { holders, useWatch } from '../../src/providers/registry';
import { navigator } from '../../src/routes/navigator';

const AGENT_HOLDERS = [
  AgentHomeProvider,
  AgentOrderProvider,
  AgentUserProvider,
  AgentMoneyProvider,
  AgentApplyProvider,
];

const seen = new Set<AuthProvider>();
function Probe() {
  registerRootHolders();
  seen.add(useWatch(AuthProvider));
  return <span>probe</span>;
}

describe('root state holders', () => {
  beforeEach(() => {
    holders.reset();
    navigator.reset();
  });
  afterEach(() => {
    holders.reset();
    navigator.reset();
    history.replaceState(null, '', '#');
  });

  it('registers the eighteen factories in order and runs none of them', () => {
    registerRootHolders();
    registerRootHolders();
    expect(holders.registeredClasses()).toEqual(rootHolderFactories.map(([cls]) => cls));
    expect(holders.registeredClasses()).toHaveLength(18);
    expect(holders.registeredClasses().some((cls) => holders.isCreated(cls))).toBe(false);
  });

  it('creates the auth holder once and starts one restore, also under StrictMode', async () => {
    const restore = vi.spyOn(AuthProvider.prototype, 'restoreLoginState').mockResolvedValue();
    seen.clear();
    const view = render(
      <StrictMode>
        <Probe />
        <Probe />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(seen.size).toBe(1);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('opening a mall screen creates no agent holder', async () => {
    vi.spyOn(AuthProvider.prototype, 'restoreLoginState').mockResolvedValue();
    localStorage.setItem('LVT_AGREE_FLG', 'true');
    history.replaceState(null, '', '#/shop');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/shop']);
    // The screen's module loads on first use, which takes a while on a busy machine.
    await screen.findByText('积分商城', {}, { timeout: 28000 });
    for (const cls of AGENT_HOLDERS) expect(holders.isCreated(cls), cls.name).toBe(false);
  }, 30000);
});
