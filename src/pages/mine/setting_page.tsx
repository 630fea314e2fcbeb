/**
 * Settings of a signed-in member: change the password, log out, read the user agreement, the
 * privacy policy and the rule texts, and delete the account. Its foot names the version of the app.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import { K } from '../../facade/k';
import { packageInfo } from '../../platform/package_info';
import { AuthProvider } from '../../providers/auth_provider';
import { read } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { navigator, useRoute } from '../../routes/navigator';
import { ApiService } from '../../services/api_service';
import { deleteAccount } from '../../services/reads/member_reads';
import { textToShow } from '../../services/reads/result';
import { StorageService } from '../../services/storage_service';
import { colors, softCardStyle, withAlpha } from '../../theme/theme';
import { agreementLocation, agreementUrl } from '../../utils/agreement_pages';
import { parseWhole } from '../../utils/num';
import { sp, w } from '../../utils/screen';
import { ChevronRightIcon, DocumentIcon, LockIcon, LogoutIcon } from '../../widgets/home_icons';
import { Page } from '../../widgets/layout/page';
import { infoLocation, RULE_TEXTS, type RuleText } from '../shared/info_texts';

/** The city-pick histories a deleted account leaves behind; they go with it. */
export const CITY_HISTORY_KEYS = [
  'ADDRESS_INNER_HISTORY',
  'ADDRESS_OUTER_HISTORY',
  'ADDRESS_PLAN_HISTORY',
  'ADDRESS_TRAIN_HISTORY',
] as const;

export { RULE_TEXTS, type RuleText };

/** The rows of "其它说明", in display order; "index" chooses the action. */
export const SETTING_ITEMS: readonly { name: string; index: string }[] = [
  { name: '兑换规则', index: '7' },
  { name: '积分规则', index: '8' },
  { name: '使用金使用规则', index: '9' },
  { name: '提现说明', index: '10' },
  { name: '租赁规则', index: '12' },
  { name: '砍价规则', index: '13' },
  { name: '消费金规则', index: '14' },
  { name: '酒店认购收益', index: '15' },
  { name: '隐私政策', index: '4' },
  { name: '关于Zunqo会', index: '5' },
  { name: '注销用户', index: '6' },
];

/** Removes the member's local traces: the city histories, the saved login and the member copy. */
function _cleanLocal(): void {
  const storage = StorageService.instance;
  for (const key of CITY_HISTORY_KEYS) void storage.remove(key);
  void storage.cleanUser();
  read(UserProvide).clean();
}

/** Clears the member's local traces and goes to the home screen (it does not open the login screen). */
export async function _toLogin(): Promise<void> {
  _cleanLocal();
  K.pushClean();
}

/** The white rounded entry buttons of the screen; `size` places the entry in its row. */
function entryStyle(size: CSSProperties): CSSProperties {
  return {
    ...size,
    display: 'flex',
    alignItems: 'center',
    gap: w(24),
    padding: `0 ${w(40)}px`,
    border: 'none',
    ...softCardStyle(),
    textAlign: 'left',
  };
}

/** An entry's title over its English line. */
function EntryTitle(props: { title: string; en: string }) {
  return (
    <>
      <span style={{ display: 'block', fontSize: sp(40), color: colors.text, fontWeight: 500 }}>
        {props.title}
      </span>
      <span style={{ display: 'block', marginTop: w(4), fontSize: sp(22), color: colors.textHint }}>
        {props.en}
      </span>
    </>
  );
}

function Tile(props: { icon: ReactNode; title: string; en: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="k-tap"
      data-testid={props.testId}
      onClick={props.onTap}
      style={entryStyle({ flex: 1, height: w(200) })}
    >
      <span
        style={{
          width: w(90),
          height: w(90),
          borderRadius: '50%',
          background: withAlpha(colors.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {props.icon}
      </span>
      <span>
        <EntryTitle title={props.title} en={props.en} />
      </span>
    </button>
  );
}

/** The app's version, once the platform has told it. */
function useAppVersion(): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    let gone = false;
    packageInfo().then(
      (info) => {
        if (!gone) setVersion(info.version);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, []);
  return version;
}

export function SettingPage() {
  const routeKey = useRoute()?.key;
  const version = useAppVersion();
  /** The screen is still on the stack. */
  const shown = useCallback(() => routeKey === undefined || navigator.contains(routeKey), [routeKey]);

  const _changePassword = () => void navigator.pushNamed('/forgot-password');

  const _loginOut = () => {
    K.dialog(
      '确定要退出登录吗？',
      () => {
        void read(AuthProvider).logout();
        read(UserProvide).clean();
        K.pushClean();
      },
      '确认退出？',
    );
  };

  const _toUserRule = () =>
    void navigator.pushNamed(agreementLocation('privacy-user'), {
      arguments: { title: '用户协议', url: agreementUrl('privacy-user') },
    });

  const _deleteUser = async () => {
    // Not tied to the page: the account is gone once the backend has taken the deletion.
    const r = await deleteAccount(ApiService);
    // Not done: the member stays signed in (after a failure or a refusal by code the client has said why).
    if (r.kind !== 'ok') {
      const text = textToShow(r, '注销未成功，请稍后重试');
      if (text !== undefined && shown()) K.showError(text);
      return;
    }
    // The account is gone on the backend: sign out and clean up even when the member has left
    // this screen meanwhile; only the message and the way home belong to the screen.
    read(UserProvide).clean();
    void read(AuthProvider).logout();
    if (!shown()) {
      _cleanLocal();
      return;
    }
    K.toast('用户注销成功');
    await _toLogin();
  };

  const _clickItem = (item: { name: string; index: string }) => {
    const index = parseWhole(item.index);
    if (index === 4) {
      void navigator.pushNamed(agreementLocation('privacy'), {
        arguments: { title: '隐私政策', url: agreementUrl('privacy') },
      });
      return;
    }
    if (index === 6) {
      K.dialog(
        '是否销毁您的账户信息及与您相关的所有信息，不再享受此APP权益，请确认？',
        () => void _deleteUser(),
        '确认注销？',
      );
      return;
    }
    const text = RULE_TEXTS[item.index];
    if (text !== undefined) {
      void navigator.pushNamed(infoLocation(item.index), {
        arguments: { title: text.title, en: text.en, msg: [...text.msg] },
      });
    }
  };

  return (
    <Page title="设置">
      <div
        data-testid="setting-page"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(40)}px ${w(40)}px ${w(80)}px` }}
      >
        <div style={{ display: 'flex', gap: w(30) }}>
          <Tile
            testId="setting-password"
            icon={<LockIcon size={w(48)} color={colors.primary} />}
            title="修改密码"
            en="CHANGE PASSWORD"
            onTap={_changePassword}
          />
          <Tile
            testId="setting-logout"
            icon={<LogoutIcon size={w(48)} color={colors.primary} />}
            title="退出登录"
            en="LOG OUT"
            onTap={_loginOut}
          />
        </div>
        <button
          type="button"
          className="k-tap"
          data-testid="setting-user-rule"
          onClick={_toUserRule}
          style={entryStyle({ width: '100%', height: w(170), marginTop: w(30) })}
        >
          <DocumentIcon size={w(56)} color={colors.primary} />
          <span style={{ flex: 1 }}>
            <EntryTitle title="用户协议" en="USER AGREEMENT" />
          </span>
          <ChevronRightIcon size={w(40)} color={colors.textFaint} />
        </button>
        <div
          style={{
            ...softCardStyle(),
            marginTop: w(30),
            padding: `${w(40)}px ${w(40)}px ${w(10)}px`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(10) }}>
            <span style={{ width: w(10), height: w(40), borderRadius: w(5), background: colors.primary }} />
            <span style={{ fontSize: sp(42), fontWeight: 600, color: colors.text }}>其它说明</span>
          </div>
          {SETTING_ITEMS.map((item, i) => (
            <button
              key={item.index}
              type="button"
              className="k-tap"
              data-testid="setting-item"
              onClick={() => _clickItem(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                height: w(140),
                padding: 0,
                border: 'none',
                borderTop: i === 0 ? 'none' : `${Math.max(1, w(2))}px solid ${colors.inputLine}`,
                background: 'transparent',
                textAlign: 'left',
                fontSize: sp(38),
                color: colors.text,
              }}
            >
              {item.name}
            </button>
          ))}
        </div>
        <div
          data-testid="setting-version"
          style={{ marginTop: w(40), textAlign: 'center', fontSize: sp(32), color: colors.textHint }}
        >
          {version === undefined ? '\u00a0' : `当前版本 ${version}`}
        </div>
      </div>
    </Page>
  );
}
