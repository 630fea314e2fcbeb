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

/**
 * The text a field holds after the first edit of a masked number: the new number begins with what
 * the member typed or pasted, nothing of the mask stays. A text without any "*" left replaced the
 * whole mask (a paste or a key over the selected mask) and is taken as it is; otherwise what was
 * inserted between the unchanged start and end of the mask is the new number (one key typed at the
 * end gives that key; a deletion gives the empty text).
 */
export function firstEditOfMask(masked: string, text: string): string {
  if (!text.includes('*')) return text;
  const a = [...masked];
  const b = [...text];
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let end = 0;
  while (end < a.length - start && end < b.length - start && a[a.length - 1 - end] === b[b.length - 1 - end])
    end++;
  return b.slice(start, b.length - end).join('');
}
