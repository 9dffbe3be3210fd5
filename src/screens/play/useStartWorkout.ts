import { useCallback } from "react";
import { useNavigate } from "react-router";
import { monotonicNow, soundEngine } from "../../platform";
import type { ShownCircuit } from "../../player";
import { useLogStore } from "../../store";

/**
 * Starts a workout on a circuit as it is shown and opens the player, which counts the lead-in
 * down before the clock runs. Call it from the press, so
 * sound is unlocked by that gesture. `replace` swaps the current entry for the player (from the
 * preview, so Done and Back lead to the Train tab); otherwise the player is pushed.
 */
export function useStartWorkout(): (
  circuit: ShownCircuit,
  options?: { replace?: boolean },
) => void {
  const store = useLogStore();
  const navigate = useNavigate();
  return useCallback(
    (circuit, options = {}) => {
      soundEngine.unlock();
      store.startSession(circuit, monotonicNow(), { leadIn: true });
      void navigate("/play", { replace: options.replace ?? false });
    },
    [store, navigate],
  );
}
