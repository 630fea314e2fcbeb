/** The home tab's top sections: the blue header with the city, the shortcut buttons and the search box. */

import { routeTarget } from '../../routes/screen_code';
import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { ChevronRightIcon } from '../../widgets/home_icons';

/** The header picture's copies by width (index.html preloads the same set). */
const HEADER_SRCSET = 'assets/images/k005-720.png 720w, assets/images/k005.png 1080w';

/**
 * _buildSearchSection draws these texts in this order, and each one is also its React key, so two
 * equal texts would clash. A separator goes before every entry but the first, so three entries
 * give two separators.
 */
export const SEARCH_SUGGESTIONS = ['特价', '上海维纳酒店', '雅朵酒店'] as const;

/**
 * Called as a plain function and holds no state: the caller passes the city and handles the tap,
 * which only the city button reports. That button has a maximum width, and its inner span cuts a
 * long city name with an ellipsis so the chevron stays visible. The background picture ignores
 * pointer events, so it can't catch a tap.
 */
export function _buildHeaderSection(city: string, onTap: () => void) {
  // The outer box is `relative` because both pictures and the location block are placed absolutely
  // inside it. Absolute children ignore their parent's padding, so the logo and the location block
  // add the safe-area inset to their own `top`. With an inset of 47px the logo starts at 47px plus
  // w(90); without that term it would slide under the status bar.
  return (
    <div
      data-testid="home-header"
      style={{
        position: 'relative',
        height: w(560),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: `linear-gradient(160deg, ${colors.bannerStart} 0%, ${colors.primary} 55%, ${colors.bannerEnd} 100%)`,
        overflow: 'hidden',
      }}
    >
      <img
        src="assets/images/k005.png"
        // The width of the screen: a phone with fewer device pixels takes the narrower copy.
        srcSet={HEADER_SRCSET}
        sizes="100vw"
        alt=""
        // The largest picture of the first screen (index.html also preloads it, with the same set).
        fetchPriority="high"
        draggable={false}
        style={{ position: 'absolute', left: 0, bottom: w(80), width: '100%', pointerEvents: 'none' }}
      />
      <img
        src="assets/images/k007.png"
        alt="Zunqo会"
        draggable={false}
        style={{
          position: 'absolute',
          left: w(50),
          top: `calc(env(safe-area-inset-top, 0px) + ${w(90)}px)`,
          width: w(460),
        }}
      />
      <div
        style={{
          position: 'absolute',
          right: w(40),
          top: `calc(env(safe-area-inset-top, 0px) + ${w(80)}px)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: w(14),
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(8), color: colors.white, fontSize: sp(30) }}
        >
          <img src="assets/images/address_icon.png" alt="" style={{ width: w(34), height: w(34) }} />
          <span>当前您的定位</span>
        </div>
        <button
          type="button"
          className="k-tap"
          data-testid="home-city"
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            maxWidth: w(360),
            height: w(70),
            padding: `0 ${w(30)}px`,
            border: `1px solid ${withAlpha(colors.white, 0.6)}`,
            borderRadius: w(35),
            background: withAlpha(colors.white, 0.2),
            color: colors.white,
            fontSize: sp(34),
            fontWeight: 600,
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{city}</span>
          <ChevronRightIcon size={w(30)} color={colors.white} style={{ transform: 'rotate(90deg)' }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Labels, routes and pictures are matched by position alone: index 0 is the hotel button with
 * k000.png, index 4 the shop with k004.png. A tap reports only the index, so the caller's handling
 * must follow the same order; inserting or moving an entry here shifts the meaning of each index
 * after it.
 */
export function _buildFunctionButtons(onTap: (index: number) => void) {
  // Each label is both the React key and the button's accessible name. The picture has an empty
  // `alt`, so without `aria-label` a screen reader would find a button with no name.
  const labels = ['酒店预订', '汽车租赁', '精彩视频', '代理中心', '积分商城'];
  // These paths only feed the routeTarget props and are not used by the tap itself. The
  // `undefined` at index 2 holds the place of the video button: it gets no routeTarget props, yet
  // its tap still calls onTap(2). Dropping the entry would give that button the agent centre's
  // path.
  const routes = ['/hotel/search', '/car/rental', undefined, '/agent/center', '/shop'];
  return (
    <div data-testid="home-shortcuts" style={{ display: 'flex', justifyContent: 'space-around' }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className="k-tap"
          aria-label={label}
          {...(routes[i] === undefined ? {} : routeTarget(routes[i]))}
          onClick={() => onTap(i)}
          style={{ border: 'none', background: 'transparent', padding: 0 }}
        >
          <img
            src={`assets/images/k00${i}.png`}
            alt=""
            draggable={false}
            style={{ display: 'block', width: w(180), height: w(200) }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Nothing can be typed here: the box is a button that looks like an input. The box, the search
 * button and the suggestions all call the same onSearch without arguments, so the caller can't
 * tell which one was tapped.
 */
export function _buildSearchSection(onSearch: () => void) {
  // The routeTarget props sit on the wrapper, so one set covers every button inside. The border is
  // at least 1px, so a narrow screen where w(3) falls below 1 still shows a full line. The search
  // button is w(16) lower than the row and centred, which leaves w(8) above and below to match its
  // right margin.
  return (
    <div style={{ marginTop: w(30) }} {...routeTarget('/hotel/search')}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(110),
          border: `${Math.max(1, w(3))}px solid ${colors.primary}`,
          borderRadius: w(55),
          paddingLeft: w(40),
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          data-testid="home-search-box"
          onClick={onSearch}
          style={{
            flex: 1,
            height: '100%',
            border: 'none',
            background: 'transparent',
            textAlign: 'left',
            padding: 0,
            color: colors.textSoft,
            fontSize: sp(36),
          }}
        >
          搜索酒店、民宿
        </button>
        <button
          type="button"
          className="k-tap"
          onClick={onSearch}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            height: `calc(100% - ${w(16)}px)`,
            marginRight: w(8),
            padding: `0 ${w(36)}px`,
            border: 'none',
            borderRadius: w(50),
            background: `linear-gradient(90deg, ${colors.primaryLight}, ${colors.primary})`,
            color: colors.white,
            fontSize: sp(36),
          }}
        >
          <img src="assets/images/k015.png" alt="" style={{ width: w(36), height: w(36) }} />
          搜索
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: w(14),
          marginTop: w(24),
          paddingLeft: w(20),
          fontSize: sp(30),
          color: colors.textHint,
        }}
      >
        <span>推荐搜索：</span>
        {SEARCH_SUGGESTIONS.map((s, i) => (
          <span key={s} style={{ display: 'flex', alignItems: 'center', gap: w(14) }}>
            {i > 0 && <span style={{ color: colors.separator }}>|</span>}
            <button
              type="button"
              className="k-tap"
              // _onSearchTagTap: the suggestion opens the same search; its text is not passed on.
              onClick={onSearch}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                color: colors.textSecondary,
                fontSize: sp(30),
              }}
            >
              {s}
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}
