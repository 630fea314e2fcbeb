import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface ExpansionBoxProps {
  /** The header row; tapping anywhere on it opens or closes the box. */
  header: ReactNode;
  /** Called with the new expanded flag after every tap. */
  onExpansionChanged: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
}

/** Opening and closing take 200 ms. */
export const EXPANSION_MS = 200;

const easeIn = (t: number) => t * t * t;

/**
 * A header row that opens and closes its children with a 200 ms animation. While closed and at
 * rest the children are not built at all.
 */
export function ExpansionBox({
  header,
  onExpansionChanged,
  children,
  initiallyExpanded = false,
}: ExpansionBoxProps) {
  // _ExpansionBoxState: `_isExpanded`, and the controller's value (0 closed .. 1 open).
  const [_isExpanded, setExpanded] = useState(initiallyExpanded);
  const [value, setValue] = useState(initiallyExpanded ? 1 : 0);
  const valueRef = useRef(value);
  const frame = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const animateTo = useCallback(
    (target: 0 | 1) => {
      stop();
      const from = valueRef.current;
      const span = Math.abs(target - from) * EXPANSION_MS;
      if (span === 0) return;
      const start = performance.now();
      const step = (now: number) => {
        if (!mounted.current) return;
        const t = Math.min(1, (now - start) / span);
        const v = from + (target - from) * t;
        valueRef.current = v;
        setValue(v);
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const atRestClosed = !_isExpanded && value === 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the content element comes and goes with `atRestClosed`: measured again each time it is mounted
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    setContentHeight(el.scrollHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setContentHeight(el.scrollHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [atRestClosed]);

  const onTap = () => {
    const next = !_isExpanded;
    setExpanded(next);
    animateTo(next ? 1 : 0);
    onExpansionChanged(next);
  };

  const _heightFactor = easeIn(value);
  const fullyOpen = _isExpanded && value === 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-expanded={_isExpanded}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={_isExpanded}
        onClick={onTap}
        style={{ cursor: 'pointer' }}
      >
        {header}
      </div>
      {!atRestClosed && (
        <div
          data-testid="expansion-children"
          style={{
            overflow: 'hidden',
            height: fullyOpen || contentHeight === undefined ? undefined : contentHeight * _heightFactor,
          }}
        >
          <div ref={content} style={{ display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
