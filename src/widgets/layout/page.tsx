/**
 * The frame of a screen: its app bar on top, its content in the `main` landmark below, and an
 * optional footer (the bar with the screen's action) at the foot of `main`. The frame fills the
 * page and lays its parts out one under the other: content that scrolls takes the room left
 * (`flex: 1`, see `PageScroll`), a footer keeps its own height.
 *
 * The screen's title is its heading: the app bar shows it as the page's `h1`. A screen that draws
 * its own top (`appBar` given, or `false` for none) still names itself: the title then becomes an
 * `h1` that only assistive technology reads, so every screen has one heading.
 */
import type { CSSProperties, HTMLAttributes, ReactNode, Ref, UIEventHandler } from 'react';
import { type ColorName, colors } from '../../theme/theme';
import { CommonAppBar, type CommonAppBarProps } from '../common_app_bar';
import { ScrollRegion } from '../scroll_region';
import { type SpacingProps, spacingStyle } from './box';
import './layout.css';

export interface PageProps
  extends Omit<CommonAppBarProps, 'title'>,
    Pick<HTMLAttributes<HTMLDivElement>, 'onClick' | 'onPointerDown'> {
  /** The screen's name: the app bar's title and the page's heading. */
  title: string;
  /** A bar of the screen's own instead of the common app bar, or `false` for no bar. */
  appBar?: ReactNode | false;
  /** The screen (its own bar or its content) already carries the page's `h1`. */
  ownHeading?: boolean;
  /** The ground behind the content: the page grey unless given, none with `'none'`. */
  background?: ColorName | 'none';
  /** Below the content, inside `main`: the screen's action bar. */
  footer?: ReactNode;
  /** After `main`: what floats over the frame (snack bars, layers of the screen). */
  overlay?: ReactNode;
  /** The frame is the containing block of what the screen positions in it. */
  relative?: boolean;
  testId?: string;
  /** Style of the frame beyond its ground (rare). */
  style?: CSSProperties;
  children?: ReactNode;
}

export function Page(props: PageProps) {
  const {
    title,
    appBar,
    ownHeading,
    background = 'page',
    footer,
    overlay,
    relative,
    testId,
    style,
    children,
  } = props;
  const frame: CSSProperties = background === 'none' ? {} : { background: colors[background] };
  if (relative) frame.position = 'relative';
  const bar =
    appBar === undefined ? (
      <CommonAppBar
        title={title}
        actions={props.actions}
        showBack={props.showBack}
        centerTitle={props.centerTitle}
        elevation={props.elevation}
        flexibleSpace={props.flexibleSpace}
      />
    ) : (
      appBar || null
    );
  return (
    <div
      className="k-page"
      data-testid={testId}
      style={style === undefined ? frame : { ...frame, ...style }}
      onClick={props.onClick}
      onPointerDown={props.onPointerDown}
    >
      {bar}
      <main className="k-page-main">
        {appBar !== undefined && !ownHeading && <ScreenHeading>{title}</ScreenHeading>}
        {children}
        {footer}
      </main>
      {overlay}
    </div>
  );
}

/** The heading of a screen that shows no title: read by assistive technology, not shown. */
export function ScreenHeading({ children }: { children: string }) {
  return <h1 className="k-sr-only">{children}</h1>;
}

export interface PageScrollProps extends SpacingProps {
  children?: ReactNode;
  testId?: string;
  /** Style beyond the scrolling and the spacing (rare). */
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  /** Takes the keyboard focus so that a keyboard can scroll it (a scroller of text without controls). */
  focusable?: boolean;
  onScroll?: UIEventHandler<HTMLDivElement>;
}

/** The part of a page that scrolls: it takes the room the bars leave. */
export function PageScroll(props: PageScrollProps) {
  const s = spacingStyle(props, { flex: 1, minHeight: 0, overflowY: 'auto' });
  const style = props.style === undefined ? s : { ...s, ...props.style };
  const Tag = props.focusable ? ScrollRegion : 'div';
  return (
    <Tag ref={props.ref} data-testid={props.testId} style={style} onScroll={props.onScroll}>
      {props.children}
    </Tag>
  );
}
