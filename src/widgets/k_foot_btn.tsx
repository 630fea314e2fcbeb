import { sp, w } from '../utils/screen';
import { bottomInsetPlus } from './css';
import { AddCircleIcon } from './icons';
import './widgets.css';
import { colors } from '../theme/theme';

/** The wide blue action button at the bottom of a screen. */
export function KFootBtn({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button
      type="button"
      className="k-tap"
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
      }}
    >
      <AddCircleIcon size={w(48)} color={colors.white} />
      <span style={{ width: w(20) }} />
      <span style={{ fontSize: sp(40), fontWeight: 500 }}>{text}</span>
    </button>
  );
}
