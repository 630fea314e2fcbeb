import type { Locator, Page } from '@playwright/test';

/**
 * The page on top of the app's stack navigator. Pages beneath it stay mounted (hidden with
 * `lvt-covered`, inert), and a page sliding out keeps `lvt-leaving` until its animation ends, so
 * the last page that is neither is the one the user sees. The locator resolves anew on every use,
 * so it follows pushes and pops.
 */
export const topPage = (page: Page): Locator =>
  page.locator('.lvt-stack > .lvt-page:not(.lvt-covered):not(.lvt-leaving)').last();

/** The dialog or sheet on top of the stack (the last modal entry). */
export const topModal = (page: Page): Locator => page.locator('.lvt-stack > .lvt-modal').last();
