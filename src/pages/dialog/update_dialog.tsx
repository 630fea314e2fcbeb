/*
 * Draws the bottom panel that offers an update and, separately, opens an address outside the app.
 * The panel keeps no state: its texts arrive as props, and a tap on its single button does nothing
 * but call `onUpdate`. The panel neither closes itself nor calls the launch helper, so both are
 * left to whoever supplies that callback.
 */
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import { colors, withAlpha } from '../../theme/theme';
import { sp, w } from '../../utils/screen';
import { bottomInsetPlus } from '../../widgets/css';
import { SystemUpdateIcon } from '../../widgets/home_icons';

export interface UpdateDialogProps {
  title: string;
  subtitle: string;
  /**
   * The text of each line is also its React key, so no two lines may be equal; duplicates would
   * share a key and React could mix them up when the list changes.
   */
  lines: readonly string[];
  /** The one button, "立即更新". */
  onUpdate: () => void;
}

/** The update offer: a white panel at the bottom of the screen with a single "立即更新". */
export function UpdateDialog({ title, subtitle, lines, onUpdate }: UpdateDialogProps) {
  return (
    <div
      data-testid="update-dialog"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colors.card,
        borderRadius: `${w(50)}px ${w(50)}px 0 0`,
        padding: `${w(70)}px ${w(70)}px`,
        paddingBottom: bottomInsetPlus(w(50)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: w(160),
          height: w(160),
          borderRadius: '50%',
          background: withAlpha(colors.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SystemUpdateIcon size={w(90)} color={colors.primary} />
      </div>
      <div
        data-dialog-title
        style={{ marginTop: w(36), fontSize: sp(54), fontWeight: 600, color: colors.text }}
      >
        {title}
      </div>
      <div style={{ marginTop: w(8), fontSize: sp(30), color: colors.textHint }}>{subtitle}</div>
      <div style={{ alignSelf: 'stretch', margin: `${w(40)}px ${w(40)}px 0` }}>
        {lines.map((line) => (
          <div key={line} style={{ fontSize: sp(36), color: colors.textDim, lineHeight: 1.9 }}>
            {line}
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={onUpdate}
        style={{
          marginTop: w(60),
          width: '100%',
          height: w(130),
          border: 'none',
          borderRadius: w(65),
          background: `linear-gradient(90deg, ${colors.primaryLight}, ${colors.primary})`,
          color: colors.white,
          fontSize: sp(44),
          fontWeight: 500,
        }}
      >
        立即更新
      </button>
    </div>
  );
}

/** Opens the update address outside the app when the system can open it; otherwise nothing. */
export async function _launchUpdate(url: string): Promise<void> {
  // Both platform calls are awaited inside the `try`, so a rejection from either ends in the
  // `catch` and the caller's promise still resolves. The result of `launchUrl` is not read.
  try {
    // The empty address is ruled out first; `&&` then stops before the platform is asked at all.
    if (url !== '' && (await canLaunchUrl(url))) await launchUrl(url, { external: true });
  } catch {
    // nothing to open
  }
}
