/** Pieces the shared dialogs have in common: their own close handle, the gradient, the rule. */
import { useCallback } from 'react';
import { navigator, useRoute } from '../../routes/navigator';
import { colors, withAlpha } from '../../theme/theme';
import { w } from '../../utils/screen';

export const BLUE_GRADIENT = `linear-gradient(135deg, ${colors.gradientStart} 0%, ${colors.primaryBright} 55%, ${colors.gradientEnd} 100%)`;

/**
 * Closes the dialog by its own handle: the `close` it was given, else the navigator entry it is
 * shown in. Never closes whatever else is on top by then; does nothing once the dialog is gone.
 */
export function useOwnClose(close?: () => void): () => void {
  const entry = useRoute();
  const key = entry?.key;
  return useCallback(() => {
    if (close) close();
    else if (key !== undefined) navigator.remove(key);
  }, [close, key]);
}

/** A thin rule that fades from transparent through blue to transparent. */
export function FadingRule({
  marginTop = 24,
  marginBottom = 24,
}: {
  marginTop?: number;
  marginBottom?: number;
}) {
  return (
    <div
      style={{
        height: Math.max(1, w(3)),
        marginTop: w(marginTop),
        marginBottom: w(marginBottom),
        background: `linear-gradient(90deg, ${withAlpha(colors.primary, 0)} 0%, ${colors.primary} 50%, ${withAlpha(colors.primary, 0)} 100%)`,
        flex: 'none',
      }}
    />
  );
}
