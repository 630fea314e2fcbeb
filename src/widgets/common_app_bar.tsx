/*
 * Renders a screen's header as one flex row: an optional back button, the title, then the actions.
 * The props alone decide the layout, and the component keeps no state; the back button acts
 * through the shared `navigator`. The background is either the gradient on the header itself or
 * the caller's `flexibleSpace` in a layer at z-index -1. The header's own z-index of 2 makes a
 * stacking context, so that layer stays behind the row but never slips behind the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../routes/navigator';
import { sp, w } from '../utils/screen';
import { BackIcon } from './icons';
import './widgets.css';
import { colors, withAlpha } from '../theme/theme';

export interface CommonAppBarProps {
  title: string;
  /** Views at the right end of the bar. */
  actions?: ReactNode[];
  showBack?: boolean;
  centerTitle?: boolean;
  /** Shadow height of the bar (0 when absent). */
  elevation?: number;
  /** Background behind the bar; absent means the light blue gradient. */
  flexibleSpace?: ReactNode;
}

/**
 * Read once when the module loads, so a later change to `colors.barGradient` would not reach the
 * bar.
 */
const GRADIENT = colors.barGradient;

/** The title bar of nearly every screen: back chevron, title, actions. */
export function CommonAppBar(props: CommonAppBarProps) {
  const { title, actions, showBack = true, centerTitle = false, elevation = 0, flexibleSpace } = props;
  // Without a back button a left-aligned title would touch the screen edge, so spaces indent it;
  // they survive only because `titleStyle` sets `whiteSpace: 'pre'`.
  const pad = !showBack && !centerTitle ? '        ' : '';
  // With `content-box` the safe-area padding adds to the height: a 40px inset gives 40px plus
  // `w(120)`, so the row is not squeezed. An `elevation` of 4 gives the shadow `0 4px 8px`.
  const bar: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: '100%',
    boxSizing: 'content-box',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    height: w(120),
    background: flexibleSpace === undefined ? GRADIENT : undefined,
    boxShadow:
      elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${withAlpha(colors.black, 0.18)}` : undefined,
    zIndex: 2,
  };
  const titleStyle: CSSProperties = {
    color: colors.text,
    fontSize: sp(42),
    fontWeight: 500,
    whiteSpace: 'pre',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    margin: 0,
    lineHeight: 1.2,
  };
  // A centred title is taken out of the flow with equal `w(160)` margins, which clear the `w(140)`
  // back button and keep it centred whatever stands beside it. The empty flex child then pushes
  // the actions to the right end.
  return (
    <header style={bar} data-testid="common-app-bar">
      {flexibleSpace !== undefined && (
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: -1 }}>{flexibleSpace}</div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', position: 'relative' }}>
        {showBack && (
          <button
            type="button"
            className="k-tap"
            aria-label="返回"
            onClick={() => {
              // On the first screen there is nothing to pop, and the tap does nothing.
              if (navigator.canPop()) navigator.pop();
            }}
            style={{
              flex: 'none',
              width: w(140),
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: colors.text,
            }}
          >
            <BackIcon size={w(48)} color={colors.text} />
          </button>
        )}
        {centerTitle ? (
          <h1
            style={{
              ...titleStyle,
              position: 'absolute',
              left: w(160),
              right: w(160),
              textAlign: 'center',
            }}
          >
            {title}
          </h1>
        ) : (
          <h1 style={{ ...titleStyle, flex: 1, minWidth: 0 }}>{`${pad}${title}`}</h1>
        )}
        {centerTitle && <div style={{ flex: 1 }} />}
        {actions !== undefined && actions.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', flex: 'none' }}>
            {actions.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given by the screen
              <span key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
                {a}
              </span>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
