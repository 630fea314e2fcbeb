import type { RequestHandler } from 'msw';

// Each area of the demo backend keeps its handlers in a file of its own and is listed here.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true });

export const handlers: RequestHandler[] = Object.entries(modules)
  .filter(([name]) => !name.endsWith('/index.ts'))
  .flatMap(([, m]) => m.handlers ?? []);
