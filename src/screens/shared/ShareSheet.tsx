/*
 * Builds a link from the public origin and the circuit's code, then passes it to the platform's
 * sharing. The code is requested from the caller at the moment of the press, so it matches the
 * switch as it stands then. Without an origin no link can be made: the button is disabled and a
 * note says so.
 */
import { useId, useState } from "react";
import { useTranslation } from "../../i18n";
import { publicOrigin, shareLink } from "../../platform";
import { Sheet, Switch } from "../widgets";

/**
 * Makes a link of a circuit and hands it to the share sheet, or copies it. `codeOf` gives the
 * code with or without the place's name, as the switch says.
 */
export function ShareSheet({
  place,
  minutes,
  codeOf,
  onClose,
}: {
  place: string;
  minutes: number;
  codeOf: (withPlace: boolean) => string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // Starts on, so the place's name goes along unless the user switches it off.
  const [withPlace, setWithPlace] = useState(true);
  const [note, setNote] = useState("");
  const noteId = useId();
  const origin = publicOrigin();

  const share = async () => {
    if (!origin) return;
    // An empty place has no switch on the sheet, so `withPlace` stays true there; the second test
    // makes the argument false in that case.
    const url = `${origin}/c/${codeOf(withPlace && place !== "")}`;
    const outcome = await shareLink(url, t("share.text", { n: minutes }));
    // After a copy the sheet stays open, since the note is the only sign that it worked. A
    // completed share closes it, and any other outcome leaves the sheet as it was.
    if (outcome === "copied") setNote(t("share.copied"));
    else if (outcome === "shared") onClose();
  };

  return (
    <Sheet title={t("saved.share")} onClose={onClose}>
      {place !== "" && (
        <div className="share-place row">
          <span className="row-main">
            <span className="row-title">{t("share.placeName")}</span>
            <span className="row-sub">
              <bdi>{place}</bdi>
            </span>
          </span>
          <Switch label={t("share.placeName")} on={withPlace} onChange={setWithPlace} />
        </div>
      )}
      {!origin && <p className="sheet-note">{t("share.noOrigin")}</p>}
      <p id={noteId} className="share-note" role="status">
        {note}
      </p>
      <div className="button-row">
        <button type="button" className="secondary-button" onClick={onClose}>
          {t("station.close")}
        </button>
        <button
          type="button"
          className="main-button"
          disabled={!origin}
          onClick={() => void share()}
        >
          {t("saved.share")}
        </button>
      </div>
    </Sheet>
  );
}
