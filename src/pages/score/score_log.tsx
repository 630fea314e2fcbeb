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
import { infoLocation, POINT_RULE_PAGE, POINT_RULES } from '../shared/info_texts';

/**
 * Passed on from the shared texts, so importers of this module get the same rules that `_toRule`
 * sends to the rule page.
 */
export { POINT_RULES };

/** `type` "1" is points spent. */
export const isSpent = (type: string | undefined): boolean => type === '1';

/** Whether a member id is stored: the backend knows the member by it, also while the login is restored. */
const signedIn = (): boolean => StorageService.instance.getString(USER_ID) !== '';

/** The amount of a points row: "-200" for points spent, "+200" otherwise ("+--" for a figure that is no number). */
export function scoreAmount(entry: ScoreLogDataLogs): string {
  // The sign comes from `type` alone and the digits from `score`, so an entry without a type
  // counts as earned and gets a plus. The last argument differs from the one in `scoreTotal`: here
  // it is empty, so a missing score adds no figure that could be read as a real amount of zero.
  return `${isSpent(entry.type) ? '-' : '+'}${figureText(entry.score, '--', '')}`;
}

/** The member's points total as the header shows it: absent "0". */
export function scoreTotal(score: string | undefined): string {
  // Unlike a row's amount, the total carries no sign. The member copy starts without a score, so
  // the header reads "0" until the member has been loaded.
  return figureText(score, '--', '0');
}

/**
 * Title and text travel as route arguments, so the rule page gets its content from here. `void`
 * drops the result of the push: the tap handler does not wait for the rule page to close.
 */
function _toRule(): void {
  void navigator.pushNamed(infoLocation(POINT_RULE_PAGE), {
    arguments: { title: '积分规则', en: 'POINT RULE', msg: POINT_RULES },
  });
}

/**
 * The total and the log are two separate requests, and neither waits for the other. The total can
 * therefore change while the list is already on screen, and the list can fill while the total
 * still shows its earlier value.
 */
export function ScoreLog() {
  const api = usePageApi();
  // Watched, not just read, because the total has to be drawn again when `getUser` brings in the
  // member. The effect below uses `read` instead, as it only needs the provider to call a method
  // on it.
  const user = useWatch(UserProvide).user;

  // Runs after the first render and again if `api` changes. The stored id is checked at that
  // moment; without one no member request is made and the total stays as the provider has it. The
  // result is not awaited, since the new total arrives through the watched provider.
  useEffect(() => {
    // The member copy starts empty: load it for a signed-in member, so the total is theirs.
    if (signedIn()) void read(UserProvide).getUser(api);
  }, [api]);
  // Undefined data becomes an empty list, so below, `NoData` is visible and the list is not
  // mounted until entries exist. The fallback array is new on each render, which does not matter
  // here because no hook depends on it.
  const logs: readonly ScoreLogDataLogs[] = useLoad((pageApi) => readScoreLog(pageApi), [api]).data ?? [];

  // One element used in two places, the total card and the log heading, so both accents look the
  // same. `flex: 'none'` keeps its narrow width when the text beside it needs room.
  const bar = (
    <div
      style={{ width: w(10), height: w(44), borderRadius: w(5), background: colors.primary, flex: 'none' }}
    />
  );

  // The total card keeps its height and the log card takes the rest. The `minHeight: 0` on the
  // nested flex boxes lets them shrink below their content; without it a long log would stretch
  // the page instead of scrolling inside its card. `paddingBottom` must stay after `padding`,
  // because the later property overrides the bottom side of the shorthand.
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
              estimateSize={w(137)}
              style={{ flex: 1, minHeight: 0 }}
              renderItem={(entry) => <ScoreRow entry={entry} />}
            />
          )}
        </div>
      </div>
    </Page>
  );
}

/**
 * One log entry: signed amount, time to the minute and a badge. It keeps no state, so the virtual
 * list can mount and drop rows as they scroll.
 */
function ScoreRow({ entry }: { entry: ScoreLogDataLogs }) {
  // Decides both colours and the badge, and `scoreAmount` applies the same test for the sign, so
  // the three agree. Type "1" gives a minus, the secondary colour and "用"; type "2" gives a plus,
  // the primary colour and "得".
  const spent = isSpent(entry.type);
  // The amount and the badge have fixed widths and the time takes what is left, so the times start
  // at the same place in each row however long the amount is.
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
