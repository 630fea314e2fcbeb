import type { HTMLAttributes, Ref } from 'react';

/** A scrolling block of text that a keyboard can reach (it takes the focus), as every scroller should. */
export function ScrollRegion(props: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
  return <div tabIndex={0} {...props} />;
}
