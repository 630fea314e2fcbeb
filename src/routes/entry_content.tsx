/** The content of one stack entry: its route info, error boundary and loading fallback. */
import { Suspense, useCallback, useMemo } from 'react';
import { PageBoundary } from './page_boundary';
import { RouteContext, type RouteInfo } from './route_context';
import type { StackEntry, StackNavigator } from './stack_navigator';

export interface EntryViewProps {
  nav: StackNavigator<any>;
  entry: StackEntry;
  /** A screen-size version: the content is built again when the screen size changes. */
  screen: unknown;
}

export function EntryContent({ nav, entry, screen }: EntryViewProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content is built again for a new entry or a new screen size (`screen` is a version, not read); `nav` is the same for the view's life
  const content = useMemo(() => entry.build((result) => nav.remove(entry.key, result)), [entry, screen]);
  // One `isOpen` for the entry's whole life: screens keep it in their effects' dependencies, and a
  // new function on every change of the top page would start their opening loads again.
  const isOpen = useCallback(() => nav.contains(entry.key), [nav, entry.key]);
  const signal = useMemo(() => nav.signalOf(entry.key), [nav, entry.key]);
  // Not whether the entry is on top: a push or a pop above a page leaves what its screen reads
  // unchanged, so the screen does not draw again for it.
  const info = useMemo<RouteInfo>(() => ({ ...entry, isOpen, signal }), [entry, isOpen, signal]);
  return (
    <RouteContext.Provider value={info}>
      <PageBoundary nav={nav} entry={entry}>
        <Suspense fallback={<div className="lvt-route-loading" />}>{content}</Suspense>
      </PageBoundary>
    </RouteContext.Provider>
  );
}
