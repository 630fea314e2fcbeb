import { r, sp, w } from '../utils/screen';
import { bottomInsetPlus } from './css';
import { AddCircleIcon } from './icons';
import './widgets.css';
import { buttonBusyStyle, colors } from '../theme/theme';

/**
 * The wide blue action button at the bottom of a screen. While `busy` (its action is under way) it
 * turns pale and inactive, so a pale button is never one that still takes a tap; its text keeps
 * reading at WCAG AA in both looks.
 */
export function KFootBtn({ onTap, text, busy = false }: { onTap: () => void; text: string; busy?: boolean }) {
  return (
    <button
      type="button"
      className="k-tap"
      data-page-footer
      disabled={busy}
      aria-busy={busy}
      onClick={() => onTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(998),
        height: w(152),
        margin: '0 auto',
        marginBottom: bottomInsetPlus(w(30)),
        background: colors.primary,
        borderRadius: w(30),
        border: 'none',
        padding: 0,
        color: colors.white,
        flex: 'none',
        ...(busy ? buttonBusyStyle() : {}),
      }}
    >
      <AddCircleIcon size={w(48)} color={busy ? colors.primaryDark : colors.white} />
      <span style={{ width: w(20) }} />
      <span style={{ fontSize: sp(40), fontWeight: 500 }}>{text}</span>
    </button>
  );
}

/** The bar at the foot of a form with its wide gradient button ("确认提现", "确认绑定"). */
export function GradientFootBar({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <div
      data-page-footer
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: bottomInsetPlus(w(30)),
        paddingTop: w(20),
      }}
    >
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          width: w(998),
          height: w(152),
          border: 'none',
          borderRadius: r(30),
          background: colors.primaryGradient,
          color: colors.white,
          fontSize: sp(46),
          padding: 0,
        }}
      >
        {text}
      </button>
    </div>
  );
}
