import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { buildCircuit, timingSeconds } from "../../builder";
import { showCircuit } from "../../player";
import { currentPlace, randomSeed, requestFromSettings, useSettings } from "../../store";
import { useStartWorkout } from "../play";
import {
  circuitTitle,
  planLine,
  ScreenFrame,
  StationList,
  TopRow,
  TotalTime,
  useGoBackOr,
} from "../widgets";
import { buildErrorText } from "./buildErrorText";
import "./PreviewScreen.css";

/**
 * One circuit built from the current settings and a seed drawn on arrival; "Build again" draws
 * another seed. Nothing is kept: leaving discards the circuit.
 */
export function PreviewScreen() {
  const { t } = useTranslation();
  const settings = useSettings();
  const back = useGoBackOr("/train");
  const [seed, setSeed] = useState(randomSeed);
  const startWorkout = useStartWorkout();

  const place = currentPlace(settings);
  const { carry, inputs, blacklist } = settings;
  // The store replaces a value whenever it changes it, so identity tells when to build again.
  const built = useMemo(() => {
    if (!place) return undefined;
    try {
      const circuit = buildCircuit(requestFromSettings(place, carry, inputs, blacklist, seed));
      return { circuit: showCircuit(circuit, place.name), error: undefined };
    } catch (error) {
      return { circuit: undefined, error };
    }
  }, [place, carry, inputs, blacklist, seed]);

  if (!place || !built) return <ScreenFrame />;

  const { circuit } = built;
  const top = (
    <TopRow
      title={circuitTitle(place.name, inputs.minutes, t)}
      onBack={back}
      right={circuit && <TotalTime seconds={timingSeconds(circuit.timing)} />}
    />
  );

  return (
    <ScreenFrame top={top}>
      {circuit ? (
        <>
          <StationList stations={circuit.stations} />
          <p className="preview-plan">{planLine(circuit.timing, t)}</p>
        </>
      ) : (
        <p className="preview-error" role="alert">
          {buildErrorText(built.error, t)}
        </p>
      )}
      {circuit && (
        // The player gets the circuit as shown and takes the preview's place in the history.
        <button
          type="button"
          className="main-button"
          onClick={() => startWorkout(circuit, { replace: true })}
        >
          {t("play.start")}
        </button>
      )}
      <button
        type="button"
        className={circuit ? "secondary-button preview-again" : "main-button"}
        onClick={() => setSeed(randomSeed())}
      >
        {t("preview.again")}
      </button>
    </ScreenFrame>
  );
}
