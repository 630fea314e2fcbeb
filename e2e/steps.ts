/**
 * Steps of the taps that lead a browser test to a screen or an action, each a function of the page,
 * so that a table of screens or actions can list its way there.
 */
import type { Page } from '@playwright/test';
import { topPage } from './helpers';

/** One step of the way: a tap, an entry, a wait. */
export type Step = (page: Page) => Promise<void>;

/** The longest wait of one step on the way. */
export const STEP_MS = 15_000;

/** Taps the first element of the top page with the test id (and, given, with that text). */
export const tapId =
  (id: string, hasText?: string): Step =>
  async (page) => {
    const target = topPage(page).getByTestId(id);
    await (hasText === undefined ? target : target.filter({ hasText })).first().click({ timeout: STEP_MS });
  };

/** Taps the first button of the top page with the name. */
export const tapButton =
  (name: string, exact = true): Step =>
  async (page) => {
    await topPage(page).getByRole('button', { name, exact }).first().click({ timeout: STEP_MS });
  };

/** Taps the first element of the top page with exactly the text. */
export const tapText =
  (text: string): Step =>
  async (page) => {
    await topPage(page).getByText(text, { exact: true }).first().click({ timeout: STEP_MS });
  };
