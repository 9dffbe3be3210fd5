import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { useLocation, useNavigate } from "react-router";
import {
  encodeCircuit,
  neverGiveStation,
  rebuildCircuit,
  type SwapKind,
  type SwapResult,
  swapKinds,
  swapStation,
  timingSeconds,
} from "../../builder";
import { showCircuit } from "../../player";
import {
  currentPlace,
  randomSeed,
  requestFromSettings,
  useSettings,
  useSettingsStore,
} from "../../store";
import { useStartWorkout } from "../play";
import { SaveStar } from "../saved";
import { ShareSheet } from "../shared";
import { prefetchDemos, StationSheet } from "../station";
import {
  circuitTitle,
  localText,
  planLine,
  ScreenFrame,
  StationList,
  TopRow,
  TotalTime,
  useGoBackOr,
} from "../widgets";
import { buildErrorText } from "./buildErrorText";
import {
  keepPreview,
  type PreviewState,
  previewKey,
  previewStateFrom,
  readKeptPreview,
} from "./previewState";
import "./PreviewScreen.css";

const entryState = (state: unknown): Record<string, unknown> =>
  typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};

const noSwapText: Record<SwapKind, "station.noAnother" | "station.noEasier" | "station.noHarder"> =
  { another: "station.noAnother", easier: "station.noEasier", harder: "station.noHarder" };
const swapText: Record<SwapKind, "station.another" | "station.easier" | "station.harder"> = {
  another: "station.another",
  easier: "station.easier",
  harder: "station.harder",
};

/**
 * One circuit built from the current settings and a seed drawn on arrival. A station opens its
 * sheet, where it can be swapped alone; the seed and the swaps live in the history entry and the
 * session, so a reload or a return shows the same circuit. "Build again" draws another seed.
 */
export function PreviewScreen() {
  const { t, i18n } = useTranslation();
  const settings = useSettings();
  const store = useSettingsStore();
  const back = useGoBackOr("/train");
  const location = useLocation();
  const navigate = useNavigate();
  const startWorkout = useStartWorkout();

  const place = currentPlace(settings);
  const { carry, inputs, blacklist } = settings;
  const parts = place && { place, carry, inputs, blacklist };
  const fresh = (swaps: PreviewState["swaps"] = []): PreviewState => ({
    seed: randomSeed(),
    swaps,
    key: parts ? previewKey(parts, swaps) : "",
  });

  const [state, setState] = useState<PreviewState>(() => {
    const entry = entryState(location.state);
    // Build on the Train screen asks for a new circuit; anything else may come back to one.
    const kept =
      previewStateFrom(entry.preview) ?? (entry.build === true ? undefined : readKeptPreview());
    if (kept && parts && kept.key === previewKey(parts, kept.swaps)) return kept;
    return fresh();
  });
  const [open, setOpen] = useState<number>();
  const [said, setSaid] = useState("");
  const [sharing, setSharing] = useState(false);

  // A change of place, time, difficulty, focus, limits or never-give list: the circuit is built
  // anew (same seed), and the swaps made on the old one are dropped.
  const key = parts ? previewKey(parts, state.swaps) : "";
  if (parts && key !== state.key) {
    setState({
      seed: state.seed,
      swaps: state.swaps.length > 0 ? [] : state.swaps,
      key: previewKey(parts, []),
    });
    setOpen(undefined);
  }

  const known = parts !== undefined;
  useEffect(() => {
    if (!known) return;
    keepPreview(state);
    const entry = entryState(location.state);
    if (JSON.stringify(entry.preview) === JSON.stringify(state)) return;
    void navigate(`${location.pathname}${location.search}`, {
      replace: true,
      state: { preview: state },
    });
  }, [state, known, location, navigate]);

  useEffect(() => {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300));
    idle(prefetchDemos);
  }, []);

  // The store replaces a value whenever it changes it, so identity tells when to build again.
  const built = useMemo(() => {
    if (!place) return undefined;
    try {
      const request = requestFromSettings(place, carry, inputs, blacklist, state.seed);
      const circuit = rebuildCircuit(request, state.swaps);
      return { circuit, shown: showCircuit(circuit, place.name), error: undefined };
    } catch (error) {
      return { circuit: undefined, shown: undefined, error };
    }
  }, [place, carry, inputs, blacklist, state.seed, state.swaps]);

  const offers = useMemo(() => {
    if (open === undefined || !built?.circuit) return undefined;
    const circuit = built.circuit;
    return Object.fromEntries(
      swapKinds.map((kind) => [kind, swapStation(circuit, open, kind)]),
    ) as Record<SwapKind, SwapResult>;
  }, [built, open]);

  if (!place || !built) return <ScreenFrame />;

  const { shown } = built;
  const lang = i18n.language;
  const apply = (result: SwapResult, index: number) => {
    if (!result.ok) return;
    const station = showCircuit(result.circuit, place.name).stations[index];
    setState({ ...state, swaps: result.circuit.swaps ?? [] });
    if (station) {
      setSaid(t("station.swapped", { n: index + 1, name: localText(station, "name", lang) }));
    }
  };
  const neverGive = (index: number) => {
    if (!built.circuit) return;
    const id = built.circuit.stations[index]?.ex.id;
    const result = neverGiveStation(built.circuit, index);
    if (!id || !result.ok) return;
    apply(result, index);
    store.setNeverGive(id, true);
  };

  const top = (
    <TopRow
      title={circuitTitle(place.name, inputs.minutes, t)}
      onBack={back}
      right={shown && <TotalTime seconds={timingSeconds(shown.timing)} />}
    />
  );
  const station = open === undefined ? undefined : shown?.stations[open];

  return (
    <ScreenFrame top={top}>
      {shown ? (
        <>
          <StationList stations={shown.stations} onOpen={setOpen} />
          <p className="preview-plan">{planLine(shown.timing, t)}</p>
        </>
      ) : (
        <p className="preview-error" role="alert">
          {buildErrorText(built.error, t)}
        </p>
      )}
      {shown && (
        // The player takes the preview's place: Done and Back from it lead to the Train tab.
        <button
          type="button"
          className="main-button"
          onClick={() => startWorkout(shown, { replace: true })}
        >
          {t("play.start")}
        </button>
      )}
      <button
        type="button"
        className={shown ? "secondary-button preview-again" : "main-button"}
        onClick={() => {
          setOpen(undefined);
          setState(fresh());
        }}
      >
        {t("preview.again")}
      </button>
      {shown && (
        <div className="circuit-extras">
          <SaveStar key={JSON.stringify(state)} circuit={shown} />
          <button type="button" className="quiet-button" onClick={() => setSharing(true)}>
            {t("saved.share")}
          </button>
        </div>
      )}
      <p className="visually-hidden" aria-live="polite">
        {said}
      </p>
      {sharing && built.circuit && (
        <ShareSheet
          place={place.name}
          minutes={inputs.minutes}
          codeOf={(withPlace) =>
            built.circuit
              ? encodeCircuit(built.circuit, withPlace ? { place: place.name } : {})
              : ""
          }
          onClose={() => setSharing(false)}
        />
      )}
      {station && open !== undefined && offers && (
        <StationSheet station={station} number={open + 1} onClose={() => setOpen(undefined)}>
          <div className="station-sheet-actions">
            {(["easier", "harder", "another"] as const).map((kind) => (
              <button
                key={kind}
                type="button"
                className={`secondary-button${kind === "another" ? " wide" : ""}`}
                disabled={!offers[kind].ok}
                aria-describedby={offers[kind].ok ? undefined : `no-${kind}`}
                onClick={() => apply(offers[kind], open)}
              >
                {t(swapText[kind])}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="danger-link station-sheet-never"
            disabled={!offers.another.ok}
            onClick={() => neverGive(open)}
          >
            {t("station.never")}
          </button>
          {swapKinds
            .filter((kind) => !offers[kind].ok)
            .map((kind) => (
              <p key={kind} id={`no-${kind}`} className="station-sheet-reason">
                {t(noSwapText[kind])}
              </p>
            ))}
        </StationSheet>
      )}
    </ScreenFrame>
  );
}
