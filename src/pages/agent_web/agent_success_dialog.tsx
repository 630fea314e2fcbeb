/** The welcome of a new agent after the joining fee is paid, with the way to the agent centre. */

import { navigator } from '../../routes/navigator';
import { colors } from '../../theme/theme';
import { AccountIcon } from '../../widgets/wallet_icons';
import { useOwnClose } from '../dialog/dialog_kit';

/**
 * The spaces at the start are the indent of the first line; they survive only because the
 * paragraph below is set to pre-wrap.
 */
const INTRO =
  '      作为一家深耕于在线服务行业的产品技术公司，我司拥有海量的用户出行数据、业内领先的产品开发能力及强大的资本实力。我们的产品（Zunqo会APP）已服务覆盖全球酒店、国内机票、豪车租赁等多个领域，帮助客户快捷智能完成预定。凭借其便捷、先进的智能搜索技术对互联网上的出行必备信息进行整合，构建起一个融合线上、线下全价值链的在线出行服务生态系统，持续提升用户的出行品质。';

export function AgentSuccessDialog({ onClose }: { onClose?: () => void }) {
  const close = useOwnClose(onClose);
  // The dialog closes first and the agent centre is pushed after it, so the close is asked for
  // while the dialog is still the latest thing opened. Nothing waits for the pushed screen's
  // result, hence the void.
  const _toAgentCenter = () => {
    close();
    // The new agent's own screens.
    void navigator.pushNamed('/agent/center');
  };
  // The width follows --screen-width, or the viewport when that is not set, and maxWidth caps it
  // by the real viewport: a --screen-width of 750px in a 390px window gives 690, cut to 330. The
  // picture is taken out of the flow and drawn above the card. The 90 of top padding lowers the
  // card behind it, and the card's own 80 lowers the title, which therefore starts 170 pixels from
  // the top; a taller picture needs these two numbers adjusted.
  return (
    <div
      data-testid="agent-success-dialog"
      style={{
        position: 'relative',
        width: 'calc(var(--screen-width, 100vw) - 60px)',
        maxWidth: 'calc(100vw - 60px)',
        paddingTop: 90,
      }}
    >
      <img
        src="assets/images/image_new/img_28.png"
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 280,
          maxWidth: '100%',
          display: 'block',
          zIndex: 1,
        }}
      />
      <div
        style={{ background: colors.card, borderRadius: 16, padding: '80px 20px 20px', textAlign: 'center' }}
      >
        <div style={{ fontSize: 22, fontWeight: 600, color: colors.text }}>恭喜成功入驻</div>
        <div style={{ fontSize: 16, color: colors.text, marginTop: 6 }}>成为Zunqo会代理</div>
        <div style={{ fontSize: 10, color: colors.primary, marginTop: 4, letterSpacing: 0.3 }}>
          CONGRATULATIONS ON YOUR SUCCESSFUL ENTRY
        </div>
        <p
          style={{
            fontSize: 13,
            color: colors.textSecondary,
            lineHeight: 1.7,
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            margin: '14px 0 18px',
          }}
        >
          {INTRO}
        </p>
        <button
          type="button"
          onClick={_toAgentCenter}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 24,
            background: colors.dark,
            color: colors.primary,
            fontSize: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <AccountIcon size={20} color={colors.primary} />
          进入代理中心
        </button>
      </div>
    </div>
  );
}
