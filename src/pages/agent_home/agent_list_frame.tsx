/**
 * The frame of the three agent list pages: the app bar, then one scrolling list of a header card
 * with the totals, one card per record and the shared list footer. Sizes are logical pixels.
 */
import type { CSSProperties, ReactNode } from 'react';
import { normalBox } from '../../facade/k';
import { colors } from '../../theme/theme';
import { KLoadMore } from '../../widgets/k_load_more';
import { Page } from '../../widgets/layout/page';
import { VirtualList } from '../../widgets/virtual_list';

export function AgentListFrame<T>(props: {
  title: string;
  header: ReactNode;
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  testId: string;
}) {
  return (
    <Page title={props.title}>
      <VirtualList
        testId={props.testId}
        items={props.items}
        estimateSize={110}
        style={{ flex: 1, minHeight: 0 }}
        padding={{ top: 10, left: 12, right: 12, bottom: 12 }}
        gap={10}
        // The header card keeps the rows' margins: 12 from the screen's edges and from the app bar.
        header={<div style={{ padding: '12px 12px 0' }}>{props.header}</div>}
        footer={<KLoadMore items={props.items} />}
        renderItem={(item) => props.renderItem(item)}
      />
    </Page>
  );
}

/** The white card of the agent pages. */
export const agentCard = (extra?: CSSProperties): CSSProperties => ({
  ...normalBox,
  padding: 12,
  boxSizing: 'border-box',
  ...extra,
});

/** A figure over its Chinese label over its small English label in the accent blue. */
export function _itemCell(props: {
  value: string;
  label: string;
  en: string;
  flex?: number;
  testId?: string;
}) {
  return (
    <div style={{ flex: props.flex ?? 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div data-testid={props.testId} style={{ fontSize: 24, fontWeight: 600, color: colors.text }}>
        {props.value}
      </div>
      <div style={{ fontSize: 13, color: colors.textSecondary }}>{props.label}</div>
      <div style={{ fontSize: 9, color: colors.primary, letterSpacing: 0.3 }}>{props.en}</div>
    </div>
  );
}
