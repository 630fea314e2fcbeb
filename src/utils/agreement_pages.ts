/**
 * The service's agreement pages that the web page screen ("/webview") shows, each under the key
 * its address carries ("/webview?page=privacy"), so that a reload or a typed address shows the page
 * again. An address names only these pages: the web page an address shows is never its own.
 */
import { AGREEMENT_HOST } from '../config';

const PAGES = {
  privacy: { title: '隐私政策', file: 'lvt_privacy.html' },
  user: { title: '用户协议', file: 'lvt_user.html' },
  'privacy-user': { title: '用户协议', file: 'lvt_privacy_user.html' },
} as const;

export type AgreementKey = keyof typeof PAGES;

/** The address of an agreement page on the terms host. */
export function agreementUrl(key: AgreementKey): string {
  return `${AGREEMENT_HOST}${PAGES[key].file}`;
}

/** The title and address of the agreement page a key names, or undefined. */
export function agreementPage(key: string | undefined): { title: string; url: string } | undefined {
  if (key === undefined || !Object.hasOwn(PAGES, key)) return undefined;
  const k = key as AgreementKey;
  return { title: PAGES[k].title, url: agreementUrl(k) };
}

/** The location of an agreement page in the web page screen ("/webview?page=privacy"). */
export function agreementLocation(key: AgreementKey): `/webview?${string}` {
  return `/webview?page=${encodeURIComponent(key)}`;
}
