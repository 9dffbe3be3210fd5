import { useCallback, useEffect, useState } from "react";
import { setSoundEnabled, soundEnabled, soundEngine } from "../../platform";

/**
 * The app's one sound preference (the More screen's switch) as a toggle: its state now, and a
 * toggle that stores it; the stored value is read again on mount.
 */
export function useSoundSwitch(): { on: boolean; toggle: () => void } {
  const [on, setOn] = useState(() => soundEngine.config().sound);
  useEffect(() => {
    let live = true;
    void soundEnabled().then((stored) => {
      if (live) setOn(stored);
    });
    return () => {
      live = false;
    };
  }, []);
  const toggle = useCallback(() => {
    setOn((was) => {
      void setSoundEnabled(!was);
      return !was;
    });
  }, []);
  return { on, toggle };
}
