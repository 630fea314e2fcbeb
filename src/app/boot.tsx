import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { IS_DEV } from '../config';
import { splash } from '../platform/splash';
import { runStartupSteps, type StartupStep, startupSteps } from './startup';
import { StartupErrorView } from './startup_error_view';

/**
 * Runs the waited start-up steps, then hands the root view to React. When a step fails, the splash
 * gives way to an error view whose "重试" runs the steps again.
 */
export async function boot(
  root: Root,
  app: () => ReactNode,
  steps: readonly StartupStep[] = startupSteps,
): Promise<boolean> {
  try {
    await runStartupSteps(steps);
  } catch (e) {
    if (IS_DEV) console.warn('start-up failed', e);
    splash.remove();
    root.render(<StartupErrorView onRetry={() => boot(root, app, steps).then(() => undefined)} />);
    return false;
  }
  root.render(app());
  return true;
}
