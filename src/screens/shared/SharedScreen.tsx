/*
 * Decodes the code from a link and shows either the circuit or the reason it can't be read. A
 * decoded circuit is turned into its shown form by `showCircuit`, and that one object feeds the
 * list, the total time, the station sheet and the start of the workout. Nothing here writes to a
 * store.
 */
import { useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { decodeCircuit, formatClock, timingSeconds } from "../../builder";
import { useTranslation } from "../../i18n";
import { showCircuit } from "../../player";
import { useStartWorkout } from "../play";
import { StationSheet } from "../station";
import { circuitTitle, ScreenFrame, StationList, TopRow, useGoBackOr } from "../widgets";
import "./SharedScreen.css";

/**
 * A circuit that came as a link `/c/<code>`: rebuilt from the code with this copy's catalogue,
 * offline, and shown as a preview to start. A code that does not read says why, and nothing
 * stored changes.
 */
export function SharedScreen({ code }: { code: string }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const back = useGoBackOr("/train");
  const startWorkout = useStartWorkout();
  const [open, setOpen] = useState<number>();
  // Decoding reruns only when `code` changes, not when a station sheet opens or closes.
  const decoded = useMemo(() => decodeCircuit(code), [code]);

  if (!decoded.ok) {
    // Every error other than "damaged" gets the texts for a newer code, so an error kind added to
    // the decoder would land there too.
    const newer = decoded.error !== "damaged";
    return (
      <ScreenFrame top={<TopRow title={t("share.title")} onBack={back} />}>
        <div className="shared-problem" role="alert">
          <h2>{t(newer ? "share.newer" : "share.damaged")}</h2>
          <p>{t(newer ? "share.newerHint" : "share.damagedHint")}</p>
        </div>
        <button type="button" className="main-button" onClick={() => void navigate("/train")}>
          {t("share.toTrain")}
        </button>
      </ScreenFrame>
    );
  }

  // A code may carry no place. The empty string then stands for it, and the title falls back to
  // the text built from the minutes alone.
  const place = decoded.place ?? "";
  const shown = showCircuit(decoded.circuit, place);
  const title = place
    ? circuitTitle(place, shown.minutes, t)
    : t("share.text", { n: shown.minutes });
  // Compared with undefined because 0 is a valid index: a plain truthiness test would never open
  // the first station. An index of 0 is shown as number 1.
  const station = open === undefined ? undefined : shown.stations[open];
  return (
    <ScreenFrame
      top={
        <TopRow
          title={title}
          onBack={back}
          right={<span className="circuit-total">{formatClock(timingSeconds(shown.timing))}</span>}
        />
      }
    >
      <p className="shared-kicker">{t("share.title")}</p>
      <StationList stations={shown.stations} onOpen={setOpen} />
      <button type="button" className="main-button" onClick={() => startWorkout(shown)}>
        {t("play.start")}
      </button>
      {station && open !== undefined && (
        <StationSheet station={station} number={open + 1} onClose={() => setOpen(undefined)} />
      )}
    </ScreenFrame>
  );
}
