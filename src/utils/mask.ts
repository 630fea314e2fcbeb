/**
 * Masks for personal numbers shown on screen. An identity number shows its first 3 and last 4
 * characters, the rest as "*"; one of 7 characters or fewer is all stars, so nothing of a short
 * number shows. Characters are counted as the member sees them (a surrogate pair is one).
 */

/** An identity number with only its first 3 and last 4 characters shown; absent is "". */
export function maskId(no: string | undefined): string {
  const chars = [...(no ?? '')];
  if (chars.length <= 7) return '*'.repeat(chars.length);
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('');
}
