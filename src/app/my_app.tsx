/**
 * The root view: registers the shared state holders, lays the app out against the 1080 x 1920
 * design (see utils/screen.ts), and shows the router's stack, which starts at "/" (the home screen)
 * with the location of the address hash above it when the app was opened with one, and a WeChat
 * payment still waiting for its confirmation above that.
 */
import { useEffect, useState } from 'react';
import { K } from '../facade/k';
import { pendingWxPayment } from '../platform/pay_session';
import { AppRouter } from '../routes/app_router';
import { NavigatorView, navigator } from '../routes/navigator';
import { lazyModule } from '../utils/lazy_module';
import { startScreenTracking, useScreen } from '../utils/screen';
import { followOtherTabs } from './other_tabs';
import { registerRootHolders } from './root_holders';
import './my_app.css';

const focusedFieldCode = lazyModule(() => import('./focused_field'));

/** The light theme in every system mode: the app has no dark theme. */
function useLightTheme(): void {
  useEffect(() => {
    const html = document.documentElement;
    html.setAttribute('data-prefers-color-scheme', 'light');
    html.style.colorScheme = 'light';
  }, []);
}

export function MyApp() {
  registerRootHolders();
  useState(() => {
    // Before the first screen restores the login: a member changed in another tab is followed.
    if (typeof window !== 'undefined') followOtherTabs(window);
    AppRouter.install();
    navigator.start(typeof window !== 'undefined' ? window.location.hash : '');
    return true;
  });
  useEffect(() => {
    startScreenTracking();
    navigator.attachHistory(window);
    // A WeChat payment that the tab left for its page (or a reload) interrupted asks for its
    // confirmation again.
    if (pendingWxPayment() !== undefined) K.resumeWxPayment();
    // Keeping a focused field in view comes in a chunk of its own, loaded now but not with the
    // first script (the home screen has no text field).
    let gone = false;
    let stop = () => {};
    focusedFieldCode.load().then(
      (m) => {
        if (!gone) stop = m.startFocusedFieldTracking(window);
      },
      () => {},
    );
    return () => {
      gone = true;
      stop();
    };
  }, []);
  useLightTheme();
  const screen = useScreen();
  return (
    <div className="lvt-app" style={{ width: screen.width }}>
      <NavigatorView />
    </div>
  );
}
