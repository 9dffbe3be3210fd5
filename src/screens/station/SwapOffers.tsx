/*
 * Works out in advance what each kind of swap would give for one station, and uses the results
 * both to enable the buttons and to answer a press. A press on easier, harder or another hands
 * over the circuit already computed. Giving an exercise up for good is computed on the press
 * instead. The component changes no circuit itself; the caller receives the new one through
 * `onSwap`.
 */
import { useId, useMemo } from "react";
import {
  type Circuit,
  neverGiveStation,
  type SwapKind,
  type SwapResult,
  swapKinds,
  swapStation,
} from "../../builder";
import { useTranslation } from "../../i18n";

/**
 * Typed by `SwapKind`, so a new kind won't compile until it has a text here and in `swapText`.
 */
const noSwapText: Record<SwapKind, "station.noAnother" | "station.noEasier" | "station.noHarder"> =
  { another: "station.noAnother", easier: "station.noEasier", harder: "station.noHarder" };
const swapText: Record<SwapKind, "station.another" | "station.easier" | "station.harder"> = {
  another: "station.another",
  easier: "station.easier",
  harder: "station.harder",
};

/**
 * The station sheet's offers: another exercise, an easier or a harder one, and never this one;
 * each disabled, with the reason, when nothing fits. `onSwap` gets the new circuit and, for
 * "Never give this one", the exercise given up.
 */
export function SwapOffers({
  circuit,
  index,
  onSwap,
}: {
  circuit: Circuit;
  index: number;
  onSwap: (next: Circuit, given?: string) => void;
}) {
  const { t } = useTranslation();
  const reasonId = useId();
  // The swaps are tried during render, so they are kept until the circuit or the index changes.
  // The cast is needed because `Object.fromEntries` loses the exact keys.
  const offers = useMemo(
    () =>
      Object.fromEntries(
        swapKinds.map((kind) => [kind, swapStation(circuit, index, kind)]),
      ) as Record<SwapKind, SwapResult>,
    [circuit, index],
  );
  // A failed result is dropped, so `onSwap` is called only with a real circuit. `given` stays
  // undefined for the three plain swaps.
  const apply = (result: SwapResult, given?: string) => {
    if (result.ok) onSwap(result.circuit, given);
  };
  // The "never" button is gated by the `another` offer, so its reason is the one listed for that
  // kind. The reason paragraphs share `reasonId` with the buttons' `aria-describedby`, which ties
  // each disabled swap button to its explanation.
  return (
    <>
      <div className="station-sheet-actions">
        {(["easier", "harder", "another"] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            className={`secondary-button${kind === "another" ? " wide" : ""}`}
            disabled={!offers[kind].ok}
            aria-describedby={offers[kind].ok ? undefined : `${reasonId}-${kind}`}
            onClick={() => apply(offers[kind])}
          >
            {t(swapText[kind])}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="danger-link station-sheet-never"
        disabled={!offers.another.ok}
        onClick={() => apply(neverGiveStation(circuit, index), circuit.stations[index]?.ex.id)}
      >
        {t("station.never")}
      </button>
      {swapKinds
        .filter((kind) => !offers[kind].ok)
        .map((kind) => (
          <p key={kind} id={`${reasonId}-${kind}`} className="station-sheet-reason">
            {t(noSwapText[kind])}
          </p>
        ))}
    </>
  );
}
