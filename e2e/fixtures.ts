/**
 * The browser tests' shared fixture: every spec imports `test` and `expect` from here, so a check
 * that every screen must pass is added in one place.
 */
export { expect, type Locator, type Page, test } from '@playwright/test';
export { topModal, topPage } from './helpers';
