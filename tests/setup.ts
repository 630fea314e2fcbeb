import './iterator_helpers';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetState } from '../demo/core';
import { demoServer } from '../demo/node';
import { clearMemoryCredentials } from '../src/platform/credential_store';
import { setIdlePreloading } from '../src/routes/screen_code';
import { Overlay } from '../src/utils/overlay';
// antd-mobile's toast renders through React 19's root API once this is loaded.
import { removeOverlays } from '../src/utils/toast_lib';

// The screens' code is loaded by the tests that use it, not ahead on idle moments.
setIdlePreloading(false);
// On a busy machine a flow of several demo requests can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

beforeAll(async () => {
  demoServer.listen({ onUnhandledRequest: 'bypass' });
  // The toast's code is there from the start, so a message shows while its test still runs (in
  // the app it loads with the first message).
  await Overlay.preload();
});
afterEach(() => {
  // A message still showing would close (and render) after its test, even after its file ended.
  Overlay.dismiss();
  removeOverlays();
  cleanup();
  demoServer.resetHandlers();
  resetState();
  localStorage.clear();
  sessionStorage.clear();
  clearMemoryCredentials();
});
afterAll(() => demoServer.close());
