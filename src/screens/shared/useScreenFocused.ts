import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * True while the screen is the one in view. A tab stays mounted while another is shown, so a poll
 * keyed to this stops when the user moves away and starts again when they come back.
 */
export function useScreenFocused(): boolean {
  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}
