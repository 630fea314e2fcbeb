// Draws the payment sheet's icons (assets/images/311.png, wechat_pay.png, 1701.png, k801.png) as PNGs from the
// SVGs below, with the system chromium. Run: node scripts/draw_pay_icons.mjs
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const ICONS = {
  // Alipay mark: blue rounded square with the character 支.
  '311.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="4" y="4" width="88" height="88" rx="20" fill="#1677FF"/>
    <text x="48" y="67" font-size="54" font-family="Noto Sans CJK SC, sans-serif" font-weight="700"
      text-anchor="middle" fill="#fff">支</text></svg>`,
  // WeChat Pay mark: two white speech bubbles on a green rounded square.
  'wechat_pay.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="4" y="4" width="88" height="88" rx="20" fill="#07C160"/>
    <ellipse cx="40" cy="42" rx="24" ry="20" fill="#fff"/>
    <path d="M26 56 L22 68 L36 60 Z" fill="#fff"/>
    <ellipse cx="60" cy="58" rx="20" ry="16.5" fill="#fff" stroke="#07C160" stroke-width="4"/>
    <path d="M70 70 L74 80 L62 73 Z" fill="#fff"/>
    <circle cx="32" cy="37" r="3.5" fill="#07C160"/>
    <circle cx="48" cy="37" r="3.5" fill="#07C160"/>
    <circle cx="54" cy="55" r="3" fill="#07C160"/>
    <circle cx="67" cy="55" r="3" fill="#07C160"/></svg>`,
  // Small grey down arrow of the sheet's header band.
  '1701.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="48" viewBox="0 0 96 48">
    <path d="M14 10 L48 36 L82 10" fill="none" stroke="#B5B5B5" stroke-width="9"
      stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  // White wallet on the pay button.
  'k801.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="10" y="22" width="76" height="58" rx="10" fill="none" stroke="#fff" stroke-width="7"/>
    <path d="M20 22 L62 10 L68 22" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/>
    <rect x="56" y="42" width="30" height="18" rx="6" fill="#fff"/>
    <circle cx="66" cy="51" r="4" fill="#0086F6"/></svg>`,
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, svg] of Object.entries(ICONS)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `public/assets/images/${name}`, omitBackground: true });
}
await browser.close();
