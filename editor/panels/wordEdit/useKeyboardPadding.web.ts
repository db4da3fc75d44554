// Browser: an on-screen keyboard shrinks the visual viewport; the view's bottom margin takes up the
// part of the window it covers.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

export function useKeyboardPadding() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => {
      const covered = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
      const element = ref.current as unknown as HTMLElement | null;
      if (element?.style) element.style.marginBottom = `${covered}px`;
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return ref;
}
