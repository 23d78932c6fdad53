import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen this is drawn in is the one in front: a screen the stack has covered stays mounted, and a
 * modal layer of its own would still be presented over the whole window, above the screen that covers it. Outside
 * a navigator (a screen drawn alone) it is always in front.
 */
export function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    setInFront(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}
