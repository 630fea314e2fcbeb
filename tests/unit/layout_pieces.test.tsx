/*
 * Renders the shared layout components and checks the roles, attributes and inline styles they
 * produce. Before each test the screen is set so that one design unit is two CSS pixels, which
 * makes a missing or doubled scaling visible in the expected numbers. Most cases sit in tables
 * that pair an element or its props with what the rendered node must show. Colours are taken from
 * the theme and passed through `hexToRgb`, because the DOM hands them back in `rgb()` form.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../src/routes/navigator';
import { colors } from '../../src/theme/theme';
import { setScreenSize } from '../../src/utils/screen';
import { Box, Column, Row } from '../../src/widgets/layout/box';
import { Card } from '../../src/widgets/layout/card';
import { FooterBar } from '../../src/widgets/layout/footer_bar';
import { InfoRow } from '../../src/widgets/layout/info_row';
import { Page, PageScroll } from '../../src/widgets/layout/page';
import { PlainButton } from '../../src/widgets/layout/plain_button';
import { Text } from '../../src/widgets/layout/text';

// A screen twice the design's size: every design unit is two CSS pixels.
beforeEach(() => setScreenSize(2160, 3840));
// The screen size and the navigator are shared by the module's users, so both are put back for the
// next test.
afterEach(() => {
  setScreenSize(360, 640);
  navigator.reset();
});

describe('Page', () => {
  it('puts the title in the app bar as the heading, and content and footer in main', () => {
    render(
      <Page title="消息" footer={<button type="button">提交</button>} overlay={<span>浮层</span>}>
        <p>内容</p>
      </Page>,
    );
    expect(screen.getByRole('heading', { level: 1, name: '消息' })).toBeInTheDocument();
    // The `banner` role stands for the app bar, so this shows that the heading sits inside it and
    // not merely somewhere on the page.
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: '消息' })).toBeInTheDocument();
    const main = screen.getByRole('main');
    expect(within(main).getByText('内容')).toBeInTheDocument();
    expect(within(main).getByRole('button', { name: '提交' })).toBeInTheDocument();
    // The overlay must lie outside `main`, while the footer belongs inside it.
    expect(within(main).queryByText('浮层')).toBeNull();
    expect(screen.getByText('浮层')).toBeInTheDocument();
  });

  // Whatever stands in for the app bar, the page needs exactly one first-level heading.
  // `ownHeading` tells the page that the given bar brings its own; without it the third case would
  // be expected to show two.
  it.each<[string, ReactElement, number]>([
    ['no bar: the title stays the heading', <Page key="a" title="酒店查询" appBar={false} />, 1],
    ['an own bar: the title is the heading', <Page key="b" title="酒店列表" appBar={<div>搜索</div>} />, 1],
    [
      'an own bar with its heading: no second one',
      <Page key="c" title="发票管理" ownHeading appBar={<h1>发票管理</h1>} />,
      1,
    ],
  ])('%s', (_name, page, headings) => {
    render(page);
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(headings);
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('takes the page grey unless told, and none with "none"', () => {
    const { rerender, container } = render(<Page title="a" />);
    // Looks the node up on each call, so the checks hold even if a rerender replaces the element.
    const frame = () => container.firstElementChild as HTMLElement;
    expect(frame().style.background).toBe(hexToRgb(colors.page));
    rerender(<Page title="a" background="card" relative />);
    expect(frame().style.background).toBe(hexToRgb(colors.card));
    expect(frame().style.position).toBe('relative');
    rerender(<Page title="a" background="none" />);
    // An empty string means that the property is not set at all, so what lies behind the page
    // shows through.
    expect(frame().style.background).toBe('');
  });

  it('scrolls its body with the spacing given in design units', () => {
    render(<PageScroll p={40} pb={10} testId="body" />);
    const body = screen.getByTestId('body');
    expect(body.style.overflowY).toBe('auto');
    expect(body.style.flex).toBe('1 1 0%');
    // At two pixels per unit `p` 40 gives 80px on each side, and `pb` 10 replaces only the bottom
    // one with 20px.
    expect(body.style.padding).toBe('80px 80px 20px 80px');
  });
});

describe('boxes and text write the style a screen would write by hand', () => {
  // The elements are created while the tests are collected but rendered inside the test, after the
  // screen size is set, so their lengths are scaled correctly. Numbers for lengths double, as with
  // a gap of 20 giving 40px, while weight, line height and flex stay as given and text such as
  // "7px" passes unchanged. The narrower prop wins: `p` 10 with `px` 20 gives `20px 40px`.
  it.each<[string, ReactElement, Record<string, string>]>([
    [
      'a row',
      <Row key="r" testId="x" align="center" gap={20} />,
      { display: 'flex', alignItems: 'center', gap: '40px' },
    ],
    [
      'a column',
      <Column key="c" testId="x" justify="space-between" flex={1} minWidth={0} />,
      {
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        flex: '1 1 0%',
        minWidth: '0',
      },
    ],
    [
      'spacing: sides refine the shorthands',
      <Box key="b" testId="x" p={10} px={20} mt={5} />,
      { padding: '20px 40px', marginTop: '10px' },
    ],
    [
      'a CSS length as it is',
      <Box key="l" testId="x" mt="7px" width="100%" height={30} />,
      { marginTop: '7px', width: '100%', height: '60px' },
    ],
    [
      'a ground and a radius',
      <Box key="g" testId="x" bg="primary" radius={10} />,
      { background: hexToRgb(colors.primary), borderRadius: '20px' },
    ],
    [
      'text in the app type',
      <Text key="t" testId="x" size={30} weight={600} color="textHint" lineHeight={1.5} align="center" />,
      {
        fontSize: '60px',
        fontWeight: '600',
        color: hexToRgb(colors.textHint),
        lineHeight: '1.5',
        textAlign: 'center',
      },
    ],
    [
      'one line with an ellipsis',
      <Text key="o" testId="x" lines={1} />,
      { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    ],
    [
      'two lines',
      <Text key="2" testId="x" lines={2} breakAll />,
      { display: '-webkit-box', overflow: 'hidden', wordBreak: 'break-all' },
    ],
    [
      'a theme text style under the own props',
      <Text key="v" testId="x" variant="caption" color="text" />,
      { fontSize: '56px', color: hexToRgb(colors.text) },
    ],
    ['a card', <Card key="k" testId="x" p={40} />, { background: hexToRgb(colors.card), padding: '80px' }],
    ['the style given goes last', <Row key="s" testId="x" gap={10} style={{ gap: '3px' }} />, { gap: '3px' }],
  ])('%s', (_name, el, style) => {
    render(el);
    const node = screen.getByTestId('x');
    // Only the listed properties are compared; others may be set. The cast serves the compiler
    // alone, and the second argument names the property in a failure message.
    for (const [k, v] of Object.entries(style)) expect(node.style[k as 'display'], k).toBe(v);
  });

  it('renders the element asked for, with its own attributes and none of the layout props', () => {
    render(
      <Text as="p" testId="x" role="note" aria-label="提示" size={20} color="text">
        说明
      </Text>,
    );
    const node = screen.getByTestId('x');
    expect(node.tagName).toBe('P');
    expect(node).toHaveAttribute('role', 'note');
    expect(node).toHaveAttribute('aria-label', '提示');
    // `size` and `color` are also valid HTML attribute names, so a prop passed on by mistake would
    // end up on the element without any error.
    expect(node).not.toHaveAttribute('size');
    expect(node).not.toHaveAttribute('color');
    expect(node).toHaveTextContent('说明');
  });
});

describe('PlainButton', () => {
  it('is a button that never submits, drawn by the screen, with a hit area of 44 px', () => {
    // Stops the browser's default submission should the event arrive after all, so the test fails
    // on the count and not on a navigation.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <PlainButton onClick={onClick} aria-label="删除" px={10} style={{ color: 'red' }} />
      </form>,
    );
    const button = screen.getByRole('button', { name: '删除' });
    // A button inside a form submits it by default, so the type has to be written out.
    expect(button).toHaveAttribute('type', 'button');
    // The whole list is compared, including its order: a class too many fails as well.
    expect(button.className.split(' ')).toEqual(['k-plain', 'k-hit']);
    expect(button.style.paddingLeft).toBe('20px');
    expect(button.style.color).toBe('red');
    button.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('leaves the hit area at its drawn box when told, and sinks when pressed with tap', () => {
    render(<PlainButton hit={false} tap className="own" aria-label="a" />);
    // `hit={false}` removes `k-hit`, `tap` adds `k-tap`, and the caller's own class comes last.
    expect(screen.getByRole('button').className.split(' ')).toEqual(['k-plain', 'k-tap', 'own']);
  });
});

describe('InfoRow', () => {
  it('sets the label on the left and the value at the right end', () => {
    render(
      <InfoRow testId="row" label="房费" value="¥300.00" size={37} py={18} labelColor="textSecondary" />,
    );
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent('房费¥300.00');
    expect(row.style.justifyContent).toBe('space-between');
    // The size of 37 units becomes 74px, and the vertical padding of 18 becomes 36px below.
    expect(row.style.fontSize).toBe('74px');
    expect(row.style.paddingTop).toBe('36px');
    // The label is the row's first child; its colour applies to it alone and not to the row.
    expect((row.firstElementChild as HTMLElement).style.color).toBe(hexToRgb(colors.textSecondary));
  });

  // Each case brings its props and its own check, since the variants differ in structure and not
  // just in one style value.
  it.each<[string, Partial<Parameters<typeof InfoRow>[0]>, (row: HTMLElement) => void]>([
    [
      'fill: the value takes the rest on one line',
      { fill: true },
      (row) => {
        // With `fill` the value takes up the free width itself, so the row must not spread its
        // children.
        expect(row.style.justifyContent).toBe('');
        expect((row.lastElementChild as HTMLElement).style.textOverflow).toBe('ellipsis');
      },
    ],
    ['inline: one run of text in a block', { inline: true }, (row) => expect(row.style.display).toBe('')],
    [
      'an icon: a spacer keeps the label beside it and the value at the end',
      { icon: <i data-testid="icon" />, gap: 21 },
      (row) => {
        // `space-between` would part the icon from its label. The growing spacer takes all the
        // free width instead, and the gap of 21 units keeps 42px between neighbours.
        expect(row.style.justifyContent).toBe('');
        expect(row.style.gap).toBe('42px');
        // Destructuring fixes the order of the children: icon, label, spacer, value.
        const [icon, label, spacer, value] = [...row.children] as HTMLElement[];
        expect(icon.dataset.testid).toBe('icon');
        expect(label).toHaveTextContent('地址');
        expect(spacer.style.flex).toBe('1 1 0%');
        expect(value).toHaveTextContent('北京');
      },
    ],
    [
      'trailing: a view in place of the value',
      { trailing: <button type="button">编辑</button> },
      (row) => expect(within(row).getByRole('button', { name: '编辑' })).toBeInTheDocument(),
    ],
  ])('%s', (_name, props, check) => {
    // The props are spread last, so a case can override the label and value given here.
    render(<InfoRow testId="row" label="地址" value="北京" {...props} />);
    check(screen.getByTestId('row'));
  });
});

describe('FooterBar', () => {
  it('shows the caption over the amount and the action, clear of the bottom inset', () => {
    render(
      <FooterBar
        testId="bar"
        label="订单总计"
        amount="¥305.50"
        amountTestId="total"
        action={<button type="button">立即支付</button>}
        float
      />,
    );
    const bar = screen.getByTestId('bar');
    // Only the presence of the attribute is checked, not a value.
    expect(bar).toHaveAttribute('data-page-footer');
    // The absolute position goes with `float`, which lays the bar over the page instead of in its
    // flow.
    expect(bar.style.position).toBe('absolute');
    // Compares just the part that names the inset, as the full padding may hold more than that.
    expect(bar.style.paddingBottom).toContain('safe-area-inset-bottom');
    expect(screen.getByTestId('total')).toHaveTextContent('¥305.50');
    expect(within(bar).getByText('订单总计')).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '立即支付' })).toBeInTheDocument();
  });
});

/**
 * Has to stay a function declaration: the tables above call it while the tests are collected,
 * before this point is reached, and only a declaration is hoisted with its body.
 */
function hexToRgb(hex: string): string {
  // Expects "#" and six hex digits, and reads pairs from positions 1, 3 and 5: "#ededee" gives
  // 237, 237 and 238. A three-digit colour would come out wrong.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
