/**
 * The generic information page: a title, an English subtitle and message lines in the house
 * style. It has no button of its own; the app bar's back control closes it.
 */

import { colors, softCardStyle } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { infoPage } from '../shared/info_texts';

declare module '../../routes/screens' {
  interface OpenedScreens {
    MsgCommon: typeof MsgCommon;
  }
}

export interface MsgCommonProps {
  title: string;
  /** English subtitle. */
  en: string;
  /** Message lines, one paragraph each; an empty line is an empty paragraph. */
  msg?: readonly string[];
}

/** The title for the card's first line: the first two characters in blue, the rest in grey. */
export function splitTitle(title: string): { blue: string; grey: string } {
  return {
    blue: title.length < 2 ? title : title.slice(0, 2),
    grey: title.length <= 2 ? '' : title.slice(2),
  };
}

/**
 * The information page an address names ("/msg-common?page=8", a reload or a typed address): its
 * text comes from the app's own information pages; a key that names none shows the
 * missing-argument page.
 */
export function MsgCommonPage({ page }: { page: string }) {
  const text = infoPage(page);
  if (text === undefined) return <MissingArgumentPage message="缺少页面内容" />;
  return <MsgCommon title={text.title} en={text.en} msg={text.msg} />;
}

export function MsgCommon({ title, en, msg }: MsgCommonProps) {
  const { blue, grey } = splitTitle(title);
  const lines = msg ?? [];
  return (
    <Page title={title}>
      <div data-testid="msg-common" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(40) }}>
        <div
          style={{
            ...softCardStyle(),
            padding: `${w(50)}px ${w(50)}px ${w(40)}px`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'stretch', gap: w(20) }}>
            <div style={{ width: w(10), borderRadius: w(5), background: colors.primary, flex: 'none' }} />
            <div style={{ minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(20) }}>
                <span data-testid="msg-title" style={{ fontSize: sp(48), fontWeight: 600 }}>
                  <span data-testid="msg-title-blue" style={{ color: colors.primary }}>
                    {blue}
                  </span>
                  <span data-testid="msg-title-grey" style={{ color: colors.text }}>
                    {grey}
                  </span>
                </span>
                <span style={{ width: Math.max(1, w(3)), height: sp(36), background: colors.textDisabled }} />
                <span style={{ fontSize: sp(30), color: colors.textHint }}>全球商旅出行会员服务平台</span>
              </div>
              <div data-testid="msg-en" style={{ marginTop: w(6), fontSize: sp(26), color: colors.textHint }}>
                {en}
              </div>
            </div>
          </div>
          <div style={{ marginTop: w(40) }}>
            {lines.map((line, i) => (
              <p
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed and may repeat (empty ones)
                key={i}
                data-testid="msg-line"
                style={{
                  margin: 0,
                  minHeight: `${1.8 * sp(34)}px`,
                  fontSize: sp(34),
                  lineHeight: 1.8,
                  color: colors.text,
                  wordBreak: 'break-word',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {line}
              </p>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(30) }}>
            <img
              src="assets/images/k1101.png"
              alt=""
              draggable={false}
              style={{ width: w(480), display: 'block' }}
            />
          </div>
        </div>
      </div>
    </Page>
  );
}
