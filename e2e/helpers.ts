import type { Locator, Page } from '@playwright/test';

/**
 * The page on top of the app's stack navigator (the one marked `data-top`). Pages beneath it stay
 * mounted, hidden and inert, so a text on the top page may also be in the DOM of a page below
 * (the home screen keeps its own order list in a tab, for one); scope locators to this. It
 * resolves anew on every use, so it follows pushes and pops.
 */
export const topPage = (page: Page): Locator => page.locator('.lvt-stack > .lvt-page[data-top="true"]');

/** The dialog or sheet on top of the stack (the last modal entry). */
export const topModal = (page: Page): Locator => page.locator('.lvt-stack > .lvt-modal').last();
