import { colors } from '../../theme/theme';
import { r, sp, w } from '../../utils/screen';

/** The round blue button at the right of the car screens' bottom bars ("立即租车", "立即支付"). */
export function CarActionButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="k-tap"
      onClick={() => onTap()}
      style={{
        border: 'none',
        background: colors.primary,
        color: colors.white,
        fontSize: sp(42),
        fontWeight: 600,
        borderRadius: r(60),
        height: w(120),
        padding: `0 ${w(70)}px`,
      }}
    >
      {text}
    </button>
  );
}
