/**
 * Notice texts from the backend, shown as text: "<br>" breaks the line and "&nbsp;" is a space;
 * nothing is read as HTML. The notice list, its detail and the home screen's notice line share it.
 */

/** A backend text as plain lines. */
export function noticeLines(text: string): string[] {
  return text.replace(/&nbsp;/gi, ' ').split(/<br\s*\/?>/i);
}

/** A backend text on one line (a list row, the home notice line): its lines joined by spaces. */
export function noticeLine(text: string): string {
  return noticeLines(text).join(' ');
}
