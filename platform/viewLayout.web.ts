// Browser: react-native-web's onLayout comes from a resize observer too, but through a further
// setTimeout(0), which runs only once the browser has finished the frame; with slow compositing
// that is many ms after the layout. The observer's callback already runs after the frame's layout,
// so the handler is called there.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ViewLayoutProps } from './viewLayout.shared';

export type { ViewLayoutProps } from './viewLayout.shared';

const NO_PROPS: ViewLayoutProps = {};
const handlers = new WeakMap<Element, () => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) handlers.get(entry.target)?.();
  });
  return observer;
}

/** Props to spread on the view that `view` refers to, so that onLayout runs at each of its layouts. */
export function useViewLayout(view: RefObject<View | null>, onLayout: () => void): ViewLayoutProps {
  const latest = useRef(onLayout);
  latest.current = onLayout;
  useLayoutEffect(() => {
    const element = view.current as unknown as Element | null;
    const resizes = sharedObserver();
    if (!element || !resizes) return;
    handlers.set(element, () => latest.current());
    resizes.observe(element);
    return () => {
      resizes.unobserve(element);
      handlers.delete(element);
    };
  }, [view]);
  return NO_PROPS;
}
