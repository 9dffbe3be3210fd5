import { useMemo } from "react";
import { type ShownCircuit, showCircuit } from "../../player";
import { useLogStore, useSettings, useSettingsStore } from "../../store";
import { circuitOfShown, SwapOffers } from "../station";

/**
 * While resting, the coming station can still be swapped: the running workout's circuit gets
 * the new exercise there, its timing and clock untouched.
 */
export function RestSwaps({ circuit, index }: { circuit: ShownCircuit; index: number }) {
  const log = useLogStore();
  const settings = useSettingsStore();
  const { blacklist } = useSettings();
  const built = useMemo(() => circuitOfShown(circuit, blacklist), [circuit, blacklist]);
  if (!built) return null;
  return (
    <SwapOffers
      circuit={built}
      index={index}
      onSwap={(next, given) => {
        log.swapSessionCircuit(showCircuit(next, circuit.place), Date.now());
        if (given) settings.setNeverGive(given, true);
      }}
    />
  );
}
