import {
  answerLog,
  clearFailures,
  type Failure,
  failures,
  injectFailure,
  requestLog,
  resetState,
} from './core';

/** What tests reach as `window.__demo` in the browser and import directly in unit tests. */
export const demoControl = {
  requests: () => requestLog.map((r) => ({ ...r })),
  /** Requests as "path?query" texts. */
  urls: () => requestLog.map((r) => (r.query ? `${r.path}?${r.query}` : r.path)),
  clearRequests: () => {
    requestLog.length = 0;
  },
  fail: (f: Failure) => injectFailure(f),
  clearFailures,
  failures: () => failures.map((f) => ({ ...f })),
  reset: () => resetState(),
  /** Injected "answer" failures as they went out, with their `performance.now()` time. */
  answers: () => answerLog.map((a) => ({ ...a })),
};

export type DemoControl = typeof demoControl;
