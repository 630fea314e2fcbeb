/**
 * The app's own stack navigator.
 *
 * API used by every screen (keep these signatures):
 * - `navigator.pushNamed(location, { arguments })`: opens a named route ("/hotel/detail?id=3"),
 *   with an attached argument object kept in memory (functions allowed); resolves with the
 *   result the page pops with. The argument's type is the route's entry in route_args.ts, so a
 *   wrong one fails the typecheck. `pushLocation` takes a location known only at run time, and
 *   there a route name ("invoice-edit") works in place of a path.
 * - `navigator.push(build, { name })`: pushes a screen element directly.
 * - `navigator.pop(result)`: closes the top entry (a dialog or sheet first, then a page).
 * - `navigator.canPop()`, `navigator.go(location)` (replaces the whole stack; pending pushes
 *   resolve with undefined).
 * - `navigator.showModal(build, { kind, dismissible, barrierDismissible })`: a dialog or bottom
 *   sheet on the same stack; `build` gets the entry's own `close(result)` handle, which closes that
 *   entry only. `dismissible` is whether the back action closes it, `barrierDismissible` whether a
 *   tap on the barrier does (by default the same as `dismissible`).
 * - `useRoute()`: the entry of the page a component belongs to (location, query, arguments,
 *   whether it is the top page, `isOpen()`: whether it is still on the stack; false from the
 *   moment it is popped, while it slides out).
 *
 * `NavigatorView` renders the stack: pages below the top stay mounted (hidden and inert, so their
 * state and scroll position survive), pushed pages slide in from the right, a swipe from the left
 * edge pops, and every entry has a browser history entry, so the browser's back pops too. The top
 * location is mirrored in the address hash. The route table lives in app_router.tsx.
 *
 * The parts, one concern a file: stack_navigator.ts (stack state, typed locations, history
 * mirror), page_view.tsx (the stack's view and page transitions), edge_swipe.ts (the swipe back),
 * modal_view.tsx (dialogs and sheets), page_boundary.tsx (a failing page's cover), with
 * entry_content.tsx and route_context.ts between them. Import from this module.
 */

export { addPageRetryHook } from './page_boundary';
export { NavigatorView, PAGE_TRANSITION_MS } from './page_view';
export { RouteContext, type RouteInfo, useInHomeTabs, useRoute } from './route_context';
export {
  type AnyRoutes,
  type ArgsOf,
  type LocationOf,
  type ModalOptions,
  navigator,
  type PathOf,
  type PushArgs,
  type PushOptions,
  parseLocation,
  type Query,
  queryValue,
  type RouteResolver,
  type StackEntry,
  StackNavigator,
} from './stack_navigator';
