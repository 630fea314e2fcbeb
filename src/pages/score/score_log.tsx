/**
 * The member's points ("我的积分"): the total from the member copy of `UserProvide`, reloaded when
 * the screen opens for a signed-in member, and the points log of "user/scoreLog". In this log
 * `type` "1" is points spent (minus), any other type points earned (plus).
 */

import { useEffect } from 'react';
import type { ScoreLogDataLogs } from '../../models/score_log_entity';
import { read, useWatch } from '../../providers/registry';
import { UserProvide } from '../../providers/user_provide';
import { navigator } from '../../routes/navigator';
import { openScreen } from '../../routes/screens';
import { readScoreLog } from '../../services/reads/records_reads';
import { StorageService, USER_ID } from '../../services/storage_service';
import { colors } from '../../theme/theme';
import { minuteText } from '../../utils/date';
import { figureText } from '../../utils/money';
import { r, sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { Page } from '../../widgets/layout/page';
import { NoData } from '../../widgets/no_data';
import { useLoad, usePageApi } from '../../widgets/use_load';
import { VirtualList } from '../../widgets/virtual_list';

export const POINT_RULES: readonly string[] = Object.freeze([
  'Zunqo会员在Zunqo会APP上预定酒店并完成入住后，即可获取消费金额1:1的积分；',
  '积分在Zunqo会平台等同于现金，仅可用于积分商城换购、豪车租赁；',
  '积分不可提现、不可转让,仅可在Zunqo会平台使用;',
  '积分时效性为永久；',
  '在积分商城购买的商品发生退货时、在平台租车发生退租时,商品或车辆所抵扣的积分退还到用户帐户；',
  'Zunqo会有权在未向您通知的情况下自行变更、终止全部或部分积分规则，Zunqo会无须为积分规则的变更或终止承担任何责任。您对Zunqo会的继续使用,视为您对积分规则变更和终止的接受;',
  '无论您的Zunqo会账户因何种原因被关闭,您的积分将自动丧失,Zunqo会无须为您的积分损失承担任何责任；',
  '积分规则以本平台公布的最新版本为准,最终解释权由Zunqo会所有。',
]);

/** `type` "1" is points spent. */
export const isSpent = (type: string | undefined): boolean => type === '1';

/** Whether a member id is stored: the backend knows the member by it, also while the login is restored. */
const signedIn = (): boolean => StorageService.instance.getString(USER_ID) !== '';

/** The amount of a points row: "-200" for points spent, "+200" otherwise ("+--" for a figure that is no number). */
export function scoreAmount(entry: ScoreLogDataLogs): string {
  return `${isSpent(entry.type) ? '-' : '+'}${figureText(entry.score, '--', '')}`;
}

/** The member's points total as the header shows it: absent "0". */
export function scoreTotal(score: string | undefined): string {
  return figureText(score, '--', '0');
}

function _toRule(): void {
  // The rules page's code loads when it is first opened.
  openScreen(
    'MsgCommon',
    (MsgCommon) =>
      void navigator.push(() => <MsgCommon title="积分规则" en="POINT RULE" msg={POINT_RULES} />, {
        name: '/_point_rule',
      }),
  );
}

export function ScoreLog() {
  const api = usePageApi();
  const user = useWatch(UserProvide).user;

  useEffect(() => {
    // The member copy starts empty: load it for a signed-in member, so the total is theirs.
    if (signedIn()) void read(UserProvide).getUser(api);
  }, [api]);
  const logs: readonly ScoreLogDataLogs[] = useLoad((pageApi) => readScoreLog(pageApi), [api]).data ?? [];

  const bar = (
    <div
      style={{ width: w(10), height: w(44), borderRadius: w(5), background: colors.primary, flex: 'none' }}
    />
  );

  return (
    <Page title="我的积分">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: w(40),
          gap: w(40),
          paddingBottom: bottomInsetPlus(w(40)),
        }}
      >
        <div
          style={{
            background: colors.card,
            borderRadius: r(30),
            padding: w(50),
            display: 'flex',
            alignItems: 'center',
            gap: w(30),
            flex: 'none',
          }}
        >
          <div style={{ alignSelf: 'flex-start', marginTop: w(6) }}>{bar}</div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(40), color: colors.text, fontWeight: 500 }}>总积分</div>
            <div style={{ fontSize: sp(26), color: colors.primary, marginTop: w(6) }}>MY POINTS</div>
            <div
              data-testid="score-total"
              style={{ fontSize: sp(90), fontWeight: 600, color: colors.text, marginTop: w(20) }}
            >
              {scoreTotal(user.score)}
            </div>
          </div>
          <button
            type="button"
            className="k-tap"
            onClick={_toRule}
            style={{
              border: 'none',
              background: 'transparent',
              color: colors.textHint,
              fontSize: sp(34),
              padding: 0,
            }}
          >
            积分规则 &gt;
          </button>
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            background: colors.card,
            borderRadius: r(30),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              padding: `${w(44)}px ${w(50)}px ${w(20)}px`,
              flex: 'none',
            }}
          >
            {bar}
            <span style={{ fontSize: sp(42), fontWeight: 600, color: colors.text }}>积分收支记录</span>
          </div>
          <NoData visible={logs.length === 0} />
          {logs.length > 0 && (
            <VirtualList
              testId="score-list"
              items={logs}
              estimateSize={w(150)}
              style={{ flex: 1, minHeight: 0 }}
              renderItem={(entry) => <ScoreRow entry={entry} />}
            />
          )}
        </div>
      </div>
    </Page>
  );
}

function ScoreRow({ entry }: { entry: ScoreLogDataLogs }) {
  const spent = isSpent(entry.type);
  return (
    <div
      data-testid="score-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `0 ${w(50)}px`,
        padding: `${w(36)}px 0`,
        borderBottom: `1px solid ${colors.divider}`,
        gap: w(30),
      }}
    >
      <span
        data-testid="score-amount"
        style={{
          width: w(240),
          flex: 'none',
          fontSize: sp(44),
          fontWeight: 600,
          color: spent ? colors.textSecondary : colors.primary,
        }}
      >
        {scoreAmount(entry)}
      </span>
      <span style={{ flex: 1, fontSize: sp(34), color: colors.textHint }}>
        {minuteText(entry.create_time)}
      </span>
      <span
        data-testid="score-badge"
        style={{
          width: w(56),
          height: w(56),
          borderRadius: r(14),
          background: spent ? colors.textSecondary : colors.primary,
          color: colors.white,
          fontSize: sp(30),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {spent ? '用' : '得'}
      </span>
    </div>
  );
}
