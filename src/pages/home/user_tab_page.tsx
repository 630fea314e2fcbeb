/**
 * The member's own tab ("我的"): who is signed in, the total balance and a short menu. Everything
 * shown is the login state's; pulling down restores the login, which also refreshes the member.
 * Every destination needs a signed-in member: without one each tap opens the login screen.
 */

import { type ReactNode, useState } from 'react';
import { AuthProvider } from '../../providers/auth_provider';
import { read, useWatch } from '../../providers/registry';
import { type LocationOf, navigator } from '../../routes/navigator';
import type { RouteArgs } from '../../routes/route_args';
import { routeTarget } from '../../routes/screen_code';
import { openScreen } from '../../routes/screens';
import { colors, withAlpha } from '../../theme/theme';
import { centsText, priceText } from '../../utils/money';
import { sp, w } from '../../utils/screen';
import {
  ArrowForwardIcon,
  BadgeIcon,
  GearIcon,
  GiftCardIcon,
  PersonIcon,
  QrCodeIcon,
  StarIcon,
} from '../../widgets/home_icons';
import { balanceCents, coinCents } from '../shared/wallet_figures';
import { RefreshTab } from './refresh_tab';

/**
 * Reads the provider at the moment of the call and is not a hook, so tap handlers outside any
 * component can use it. Handlers call it afresh instead of keeping a value from the last render,
 * which could be out of date by the time of the tap.
 */
const _provider = () => read(AuthProvider);

/** Opens the login screen as a page of its own, without an after-login action. */
export function _toLogin(): void {
  // openScreen hands over the LoginPage component, and only then is the page pushed. The result of
  // the push is dropped, so nothing here runs when the login page closes.
  openScreen('LoginPage', (LoginPage) => void navigator.push(() => <LoginPage />, { name: '/login' }));
}

/**
 * Wraps a route in a tap handler that checks the login on each tap, not when the handler is made.
 * The handlers below are made once, as the module loads, so an earlier check would fix the answer
 * for the whole session. Signed out, the route is dropped: after logging in the member has to tap
 * again.
 */
function guarded(route: LocationOf<RouteArgs>): () => void {
  return () => {
    if (!_provider().isLoggedIn) _toLogin();
    else void navigator.pushNamed(route);
  };
}

export const _toWallet = guarded('/wallet');
export const _toScore = guarded('/score');
/**
 * The query carries the title for the opened page. The menu row for this handler names its route
 * as plain /consumption, without the query, so the two strings differ and a change of path has to
 * be made in both.
 */
export const _toCoupon = guarded('/consumption?title=消费金商城');
export const _toCommonInfo = guarded('/common-info');
export const _toSettings = guarded('/settings');

/** A whole amount without decimals. */
function whole(v: number | undefined): string {
  // Cuts toward zero instead of rounding, so 12.9 gives "12"; a missing value gives "0".
  return String(Math.trunc(v ?? 0));
}

/**
 * The keys are the `icon` arguments passed in _buildMenuList. "settings" has no case of its own
 * and gets the gear from the default branch, as would a new key added without a case.
 */
function _buildMenuIcon(key: string): ReactNode {
  const size = w(40);
  const c = colors.textStrong;
  switch (key) {
    case 'score':
      return <StarIcon size={size} color={c} />;
    case 'coupon':
      return <GiftCardIcon size={size} color={c} />;
    case 'info':
      return <BadgeIcon size={size} color={c} />;
    case 'apply_code':
      return <QrCodeIcon size={size} color={c} />;
    default:
      return <GearIcon size={size} color={c} />;
  }
}

/**
 * The `icon` text selects the picture and also serves as React key and test id, so it must be
 * unique within the menu. An undefined action makes a row that only shows its value to a signed-in
 * member. Without a route the row gets no routeTarget props.
 */
function _buildMenuItem(
  icon: string,
  action: (() => void) | undefined,
  title: string,
  en: string,
  value: string,
  options: { isLast?: boolean; route?: string } = {},
) {
  // The handlers made by guarded repeat this login check, but the row needs its own for an entry
  // without an action: signed out, a tap on the referral code still opens the login screen, while
  // signed in it does nothing.
  const onTap = () => {
    if (!_provider().isLoggedIn) _toLogin();
    else action?.();
  };
  // The route in the props is chosen while rendering, so it switches between /login and the row's
  // own path only when the page renders again. The tap does not depend on it, as onTap checks the
  // login itself.
  return (
    <button
      key={icon}
      type="button"
      className="k-tap"
      data-testid={`menu-${icon}`}
      {...(options.route === undefined ? {} : routeTarget(_provider().isLoggedIn ? options.route : '/login'))}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        width: '100%',
        height: w(170),
        padding: 0,
        border: 'none',
        borderBottom: options.isLast === true ? 'none' : `${Math.max(1, w(2))}px solid ${colors.rowLine}`,
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          width: w(72),
          height: w(72),
          borderRadius: '50%',
          border: `${Math.max(1, w(3))}px solid ${colors.textStrong}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        {_buildMenuIcon(icon)}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: sp(40), color: colors.text }}>{title}</span>
        <span style={{ display: 'block', marginTop: w(4), fontSize: sp(24), color: colors.textHint }}>
          {en}
        </span>
      </span>
      <span
        data-testid={`menu-${icon}-value`}
        style={{ fontSize: sp(38), color: colors.text, fontWeight: 500 }}
      >
        {value}
      </span>
    </button>
  );
}

function Avatar() {
  // Set once the picture fails to load and never reset, so the person icon stays until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // Shared by the picture and its fallback, so swapping one for the other doesn't move the text
  // beside it.
  const box = { width: w(200), height: w(200), borderRadius: w(67.5), flex: 'none' as const };
  if (failed) {
    return (
      <div
        style={{
          ...box,
          background: colors.divider,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PersonIcon size={w(110)} color={colors.textFaint} />
      </div>
    );
  }
  return (
    <img
      src="assets/images/default_avatar.png"
      alt="头像"
      draggable={false}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * The builders below are called as functions, not used as components. They are created anew on
 * each render, so as component types React would see a different one every time and remount their
 * content, and Avatar would forget that its picture had failed.
 */
export function UserTabPage() {
  const auth = useWatch(AuthProvider);
  // Kept here because _buildBalanceCard is a plain function called during this render. A failed
  // load turns it off, which removes the decorative picture and leaves the rest of the card as it
  // is.
  const [walletShown, setWalletShown] = useState(true);
  const loggedIn = auth.isLoggedIn;
  // The balance card reads fields of `user` without a null check, signed in or not, so `user` has
  // to be an object even when nobody is logged in.
  const user = auth.user;

  // The header acts as a button only while signed out; signed in, both the role and the handler
  // are left off. A member without a telephone gets an empty line, not the login prompt.
  const _buildUserInfo = () => (
    <div
      data-testid="user-header"
      role={loggedIn ? undefined : 'button'}
      onClick={loggedIn ? undefined : _toLogin}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(40),
        padding: `${w(60)}px ${w(50)}px ${w(50)}px`,
      }}
    >
      <Avatar />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(52), fontWeight: 600, color: colors.text }}>尊敬的会员</div>
        <div
          data-testid="user-phone"
          style={{ marginTop: w(16), fontSize: sp(36), color: colors.textSecondary }}
        >
          {loggedIn ? (user.telephone ?? '') : '点击登录'}
        </div>
      </div>
    </div>
  );

  // Both parts are added in cents before being turned into text: 40000 and 6950 make 46950, shown
  // as 469.50. The card is drawn signed out too, and _toWallet then leads to the login screen.
  const _buildBalanceCard = () => {
    // The wallet's own sum, cents included (469.50, not the whole yuan 469).
    const total = centsText(balanceCents(user) + coinCents(user));
    // A missing amount counts as 0, and the note appears only above 0. It is shown without
    // decimals, so 120.75 reads as 120, and it is not subtracted from the total here.
    const frozen = user.ban_balance ?? 0;
    // The text block is `relative` and comes after the wallet picture, so it is painted over it.
    // Without that, the absolutely placed picture would lie on top of the text.
    return (
      <button
        type="button"
        data-testid="balance-card"
        className="k-tap"
        onClick={_toWallet}
        style={{
          position: 'relative',
          display: 'block',
          width: `calc(100% - ${w(80)}px)`,
          margin: `0 ${w(40)}px`,
          height: w(330),
          padding: `${w(40)}px ${w(50)}px`,
          border: 'none',
          borderRadius: w(30),
          background: `linear-gradient(120deg, ${colors.memberCardStart} 0%, ${colors.memberCardEnd} 100%)`,
          textAlign: 'left',
          overflow: 'hidden',
          boxSizing: 'border-box',
        }}
      >
        {walletShown && (
          <img
            src="assets/images/qianbao.png"
            alt=""
            onError={() => setWalletShown(false)}
            style={{
              position: 'absolute',
              left: w(150),
              bottom: -w(40),
              width: w(240),
              objectFit: 'contain',
              opacity: 0.25,
              pointerEvents: 'none',
            }}
          />
        )}
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
          <div>
            <div style={{ fontSize: sp(40), color: colors.text, fontWeight: 500 }}>账户总余额</div>
            <div style={{ marginTop: w(4), fontSize: sp(22), color: colors.slate, letterSpacing: w(2) }}>
              TOTAL ACCOUNT BALANCE
            </div>
            <div
              data-testid="balance-amount"
              style={{ marginTop: w(30), display: 'flex', alignItems: 'baseline', color: colors.textStrong }}
            >
              <span style={{ fontSize: sp(40), fontWeight: 600 }}>¥</span>
              <span style={{ fontSize: sp(80), fontWeight: 700, marginLeft: w(6) }}>{total}</span>
              {frozen > 0 && (
                <span
                  data-testid="balance-frozen"
                  style={{ marginLeft: w(16), fontSize: sp(30), color: colors.textHint }}
                >
                  {`(冻结 ¥${whole(frozen)})`}
                </span>
              )}
            </div>
          </div>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              alignSelf: 'flex-start',
              color: colors.primary,
              fontSize: sp(34),
            }}
          >
            我的钱包
            <ArrowForwardIcon size={w(36)} color={colors.primary} />
          </span>
        </div>
      </button>
    );
  };

  // `isLast` drops the bottom line and is set by hand, so it has to move along if another row
  // becomes the last. Rows with nothing to show pass an empty value.
  const _buildMenuList = () => (
    <div
      style={{
        margin: `${w(40)}px ${w(40)}px ${w(60)}px`,
        padding: `0 ${w(50)}px`,
        background: colors.card,
        borderRadius: w(30),
        boxShadow: `0 2px 10px ${withAlpha(colors.shadowBlue, 0.06)}`,
      }}
    >
      {_buildMenuItem('score', _toScore, '积分', 'MY POINTS', priceText(auth.score, '--', '0'), {
        route: '/score',
      })}
      {_buildMenuItem('coupon', _toCoupon, '消费金', 'MY MONEY', priceText(auth.coupon, '--', '0'), {
        route: '/consumption',
      })}
      {_buildMenuItem('info', _toCommonInfo, '常用信息', 'COMMON INFORMATION', '', { route: '/common-info' })}
      {_buildMenuItem('apply_code', undefined, '我的推荐码', 'REFERRAL CODE', auth.referralCode)}
      {_buildMenuItem('settings', _toSettings, '设置', 'SETTINGS', '', { isLast: true, route: '/settings' })}
    </div>
  );

  // Returns the promise of restoreLoginState, as RefreshTab's onRefresh requires. The gradient
  // reaches the page colour at 420px, the same colour RefreshTab paints behind it, so no edge
  // shows below the content.
  return (
    <RefreshTab testId="user-tab" heading="我的" onRefresh={() => _provider().restoreLoginState()}>
      <div
        style={{
          minHeight: 'calc(var(--screen-height, 100vh) - 56px)',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: `linear-gradient(180deg, ${colors.barGradientStart} 0%, ${colors.page} 420px)`,
        }}
      >
        {_buildUserInfo()}
        {_buildBalanceCard()}
        {_buildMenuList()}
      </div>
    </RefreshTab>
  );
}
