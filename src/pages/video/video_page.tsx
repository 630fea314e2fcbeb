/**
 * The video placeholder: there is no video feature yet, so a video card opens this page, which
 * announces it with a short entrance animation (the emblem springs in, the texts fade in) and
 * offers nothing but the way back.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { ClockIcon, GroupIcon, HdIcon, HeartIcon, PlayCircleIcon } from '../../widgets/home_icons';
import { Page } from '../../widgets/layout/page';
import { ScrollRegion } from '../../widgets/scroll_region';

/**
 * Merges an entry into the `OpenedScreens` interface of the routes module, so the key
 * `VideoComingSoon` carries this component's type there. It is type-only and leaves nothing behind
 * at run time.
 */
declare module '../../routes/screens' {
  interface OpenedScreens {
    VideoComingSoon: typeof VideoComingSoon;
  }
}

/** Length of the entrance animation. */
export const ENTRANCE_MS = 1500;

/** The elastic-out curve with the given period: overshoots and settles at 1. */
export function elasticOut(t: number, period = 0.4): number {
  // The ends are pinned. At 0 the formula gives 0 anyway, but at 1 it would still be about 0.001
  // above 1, so without the second guard the emblem would come to rest slightly too large.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // A quarter-period shift makes the sine start at -1, so the curve leaves from 0 without a jump,
  // whatever positive period is passed.
  const s = period / 4;
  // A sine around 1 whose swing halves with every 0.1 of t. With period 0.4: t = 0.1 gives 1, t =
  // 0.2 gives 1.25, t = 0.4 gives 0.9375.
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** A cubic Bezier easing from (0,0) to (1,1) through (a,b) and (c,d). */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  // One coordinate of the curve at parameter m. The start point is 0, so its term drops out; the
  // end point 1 leaves m cubed. It serves x with (a, c) and y with (b, d).
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Time is the curve's x, not its parameter, so the m that belongs to t is found by bisection.
    // This needs x to rise with m, which holds while a and c lie in 0..1. Thirty halvings narrow m
    // to about one billionth.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/**
 * The control points of the CSS "ease-in" keyword. Halfway through the time it has covered only
 * about 0.32 of the way.
 */
const easeIn = cubic(0.42, 0, 1, 1);

/** The fade of the texts: nothing during the first 30 % of the run, then eased in to 1. */
export function fadeAt(t: number): number {
  if (t <= 0.3) return 0;
  // Stretches the remaining 70 % of the run to 0..1 before easing: t = 0.65 becomes 0.5 and gives
  // an opacity of about 0.32.
  return easeIn(Math.min(1, (t - 0.3) / 0.7));
}

/** Runs the page's one animation forward once; answers its progress 0..1. */
function useEntrance(): number {
  const [progress, setProgress] = useState(0);
  // The id of the frame still awaited, undefined when there is none. It is a ref because changing
  // it must not cause a render.
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    // The same clock as the timestamps handed to `tick`. The first frame's timestamp may lie
    // slightly before this moment, so progress can start a little below 0; both curves answer 0
    // for that.
    const start = performance.now();
    const tick = (now: number) => {
      // Progress follows elapsed time, not the number of frames, so slow devices skip steps but
      // finish on time: 750 ms gives 0.5. The cap makes the last value exactly 1, which ends the
      // loop.
      const t = Math.min(1, (now - start) / ENTRANCE_MS);
      setProgress(t);
      if (t < 1) frame.current = requestAnimationFrame(tick);
      else frame.current = undefined;
    };
    frame.current = requestAnimationFrame(tick);
    // Leaving the page mid-run cancels the awaited frame; otherwise `tick` would go on setting
    // state and requesting frames after the unmount.
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, []);
  return progress;
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks.
 */
function _buildFeatureItem(icon: ReactNode, title: string, subtitle: string) {
  return (
    <div
      key={title}
      data-testid="video-feature"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        padding: `${w(30)}px ${w(40)}px`,
        borderRadius: w(24),
        background: withAlpha(colors.white, 0.8),
        border: `1px solid ${withAlpha(colors.primary, 0.12)}`,
      }}
    >
      <div
        style={{
          width: w(96),
          height: w(96),
          borderRadius: w(20),
          background: colors.primaryPale,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {icon}
      </div>
      <div>
        <div style={{ fontSize: sp(38), fontWeight: 600, color: colors.text }}>{title}</div>
        <div style={{ marginTop: w(6), fontSize: sp(30), color: colors.textHint }}>{subtitle}</div>
      </div>
    </div>
  );
}

export function VideoComingSoon() {
  const progress = useEntrance();
  // Passes 1 on the way, so the emblem is briefly drawn larger than its box. A transform does not
  // affect layout, so the texts below stay put.
  const scale = elasticOut(progress);
  // Still 0 for the first 450 ms, by which time the emblem has already made its first overshoot.
  const fade = fadeAt(progress);
  const faded: CSSProperties = { opacity: fade };
  // Centres a circle in the emblem by subtracting half its own size. `border-box` keeps the border
  // inside that size, and the minimum of 1 keeps the line from getting thinner than a pixel on
  // narrow screens.
  const ring = (size: number, alpha: number): CSSProperties => ({
    position: 'absolute',
    width: w(size),
    height: w(size),
    left: `calc(50% - ${w(size) / 2}px)`,
    top: `calc(50% - ${w(size) / 2}px)`,
    borderRadius: '50%',
    border: `${Math.max(1, w(4))}px solid ${withAlpha(colors.primary, alpha)}`,
    boxSizing: 'border-box',
  });
  return (
    <Page title="视频" background="none">
      <ScrollRegion
        data-testid="video-page"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: `linear-gradient(180deg, ${colors.primaryPale} 0%, ${colors.white} 50%, ${withAlpha(colors.primaryPale, 0.3)} 100%)`,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(80)}px ${w(60)}px ${w(80)}px`,
            gap: w(40),
          }}
        >
          <div
            data-testid="video-emblem"
            style={{ position: 'relative', width: w(400), height: w(400), transform: `scale(${scale})` }}
          >
            <div style={ring(400, 0.1)} />
            <div style={ring(350, 0.2)} />
            <div
              style={{
                position: 'absolute',
                width: w(280),
                height: w(280),
                left: w(60),
                top: w(60),
                borderRadius: '50%',
                background: `linear-gradient(135deg, ${colors.primary} 0%, ${withAlpha(colors.primary, 0.7)} 100%)`,
                boxShadow: `0 ${w(20)}px ${w(60)}px ${withAlpha(colors.primary, 0.3)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PlayCircleIcon size={w(150)} color={colors.white} />
            </div>
          </div>
          <div
            data-testid="video-texts"
            style={{
              ...faded,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: w(40),
              width: '100%',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(20) }}>
              <div style={{ fontSize: sp(72), fontWeight: 700, color: colors.text, letterSpacing: w(8) }}>
                视频功能
              </div>
              <div
                style={{
                  width: w(120),
                  height: w(6),
                  borderRadius: w(3),
                  background: `linear-gradient(90deg, ${withAlpha(colors.primary, 0.3)}, ${colors.primary}, ${withAlpha(colors.primary, 0.3)})`,
                }}
              />
            </div>
            <div style={{ fontSize: sp(44), color: colors.primary, letterSpacing: w(4) }}>敬请期待</div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(30),
                width: '100%',
                boxSizing: 'border-box',
                padding: `${w(40)}px ${w(50)}px`,
                borderRadius: w(30),
                background: colors.card,
                boxShadow: `0 4px 16px ${withAlpha(colors.primary, 0.08)}`,
              }}
            >
              <ClockIcon size={w(70)} color={colors.primary} />
              <div>
                <div style={{ fontSize: sp(40), fontWeight: 600, color: colors.text }}>功能正在开发中</div>
                <div style={{ marginTop: w(8), fontSize: sp(32), color: colors.textHint }}>
                  即将为您呈现精彩视频内容
                </div>
              </div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(24), width: '100%' }}>
              {_buildFeatureItem(<HdIcon size={w(56)} color={colors.primary} />, '高清画质', '流畅观看体验')}
              {_buildFeatureItem(
                <HeartIcon size={w(56)} color={colors.primary} />,
                '精选内容',
                '海量视频资源',
              )}
              {_buildFeatureItem(
                <GroupIcon size={w(56)} color={colors.primary} />,
                '社交互动',
                '分享你的精彩',
              )}
            </div>
          </div>
        </div>
      </ScrollRegion>
    </Page>
  );
}
