import { useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { type Circuit, encodeCircuit, rebuildCircuit, timingSeconds } from "../../builder";
import { useTranslation } from "../../i18n";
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
import { prefetchDemos, StationSheet, SwapOffers } from "../station";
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

  if (!place || !built) return <ScreenFrame />;

  const { shown } = built;
  const lang = i18n.language;
  const swapped = (next: Circuit, index: number, given?: string) => {
    const station = showCircuit(next, place.name).stations[index];
    setState({ ...state, swaps: next.swaps ?? [] });
    if (station) {
      setSaid(t("station.swapped", { n: index + 1, name: localText(station, "name", lang) }));
    }
    if (given) store.setNeverGive(given, true);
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
      {station && open !== undefined && (
        <StationSheet station={station} number={open + 1} onClose={() => setOpen(undefined)}>
          {built.circuit && (
            <SwapOffers
              circuit={built.circuit}
              index={open}
              onSwap={(next, given) => swapped(next, open, given)}
            />
          )}
        </StationSheet>
      )}
    </ScreenFrame>
  );
}
