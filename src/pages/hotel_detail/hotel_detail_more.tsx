/**
 * The full description of one hotel: facilities, telephone, address, policies and introduction.
 * Supplier texts are shown as plain text: a "<br>" starts a new line, "&nbsp;" in a policy is a
 * space; any other markup shows as the characters it is.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { HotelDetailDataHotel } from '../../models/hotel_detail_entity';
import { colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';
import { Page } from '../../widgets/layout/page';
import { ScrollRegion } from '../../widgets/scroll_region';

/** The lines of a supplier text: split at every "<br>" (any case, "<br/>" too). */
export function textLines(text: string): string[] {
  return text.split(/<br\s*\/?>/i);
}

/** A policy text as shown: every "&nbsp;" a single space. */
export function policyText(text: string | undefined): string {
  return (text ?? '').replaceAll('&nbsp;', ' ');
}

function Lines({ text, testId }: { text: string; testId: string }) {
  return (
    <p data-testid={testId} style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {textLines(text).map((line, i, all) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one text keep their order
        <span key={i}>
          {line}
          {i < all.length - 1 && <br />}
        </span>
      ))}
    </p>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: w(30),
        padding: `${w(24)}px 0`,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: w(170),
          textAlign: 'right',
          color: colors.primaryDark,
          fontSize: sp(32),
        }}
      >
        {label}
      </span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
          fontSize: sp(32),
          color: colors.text,
          lineHeight: 1.6,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function HotelDetailMore({ hotel }: { hotel: HotelDetailDataHotel }) {
  const chip: CSSProperties = {
    fontSize: sp(28),
    color: colors.textSecondary,
    background: colors.page,
    borderRadius: r(40),
    padding: `${w(8)}px ${w(24)}px`,
  };
  return (
    <Page title={hotel.name ?? ''} centerTitle background="card" testId="hotel-detail-more-page">
      <ScrollRegion
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: `${w(30)}px ${w(40)}px ${w(60)}px`,
        }}
      >
        <h2 style={{ margin: `0 0 ${w(24)}px`, fontSize: sp(40), fontWeight: 600, color: colors.text }}>
          详情/设施
        </h2>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), paddingBottom: w(20) }}>
          {(hotel.facility ?? []).map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: facilities may repeat; their order is the key
            <span key={i} data-testid="more-chip" style={chip}>
              {f}
            </span>
          ))}
        </div>
        <Row label="酒店电话">
          <span data-testid="more-telephone">{hotel.contact?.telephone ?? ''}</span>
        </Row>
        <Row label="地址">
          <span data-testid="more-address">{hotel.address ?? ''}</span>
        </Row>
        <Row label="酒店说明">
          {(hotel.policy ?? []).map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the policies keep their order
            <Lines key={i} testId="more-policy" text={policyText(p.text)} />
          ))}
        </Row>
        <Row label="酒店介绍">
          {(hotel.description ?? []).map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs keep their order
            <Lines key={i} testId="more-description" text={d.text ?? ''} />
          ))}
        </Row>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(60) }}>
          <img src="assets/images/4002.png" alt="" style={{ width: w(600), display: 'block' }} />
        </div>
      </ScrollRegion>
    </Page>
  );
}
