/**
 * Clipboard. The web form uses the asynchronous Clipboard API and falls back to a hidden text
 * area with the copy command where that API is missing or refused (an insecure page, an older
 * web view). Reading is only offered where the browser allows it.
 */

export interface Clipboard {
  /** Answers whether the text reached the clipboard. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text, or undefined when it cannot be read. */
  getText(): Promise<string | undefined>;
}

function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  document.body.appendChild(area);
  area.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  return done;
}

const webClipboard: Clipboard = {
  async setText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // refused or unavailable: fall back below
      }
    }
    return copyWithTextArea(text);
  },
  async getText() {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.readText) return undefined;
    try {
      return await api.readText();
    } catch {
      return undefined;
    }
  },
};

export let clipboard: Clipboard = webClipboard;

/** Replaces the clipboard (tests). */
export function setClipboard(c: Clipboard | undefined): void {
  clipboard = c ?? webClipboard;
}

export function copyText(text: string): Promise<boolean> {
  return clipboard.setText(text);
}
