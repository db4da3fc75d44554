// Keeps a view above the on-screen keyboard by setting its bottom margin to the keyboard's height.
import { useEffect, useRef } from 'react';
import { Keyboard, type View } from 'react-native';

export function useKeyboardPadding() {
  const ref = useRef<View>(null);
  useEffect(() => {
    const setMargin = (marginBottom: number) => ref.current?.setNativeProps({ style: { marginBottom } });
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setMargin(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setMargin(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return ref;
}
