/*
 * Reads the stored WOD session and shows a banner for it, or nothing. Continue restarts the saved
 * clock in the store and then opens the timer screen, while Discard only tells the store to drop
 * the session.
 */
import { useId } from "react";
import { useNavigate } from "react-router";
import { wodById } from "../../catalogue";
import { useTranslation } from "../../i18n";
import { soundEngine } from "../../platform";
import { resumeClock } from "../../player";
import { useLogStore } from "../../store";
import { useWodSession } from "./useWodSession";
import { levelText, wodName } from "./wodTexts";

/** Offers the unfinished WOD, if any: Continue opens its timer running again, Discard drops it. */
export function WodBanner() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  const { ready, session } = useWodSession();
  const titleId = useId();
  const wod = session && wodById.get(session.run.wod);
  // Nothing shows before the session has been read, without one, or when its id is no longer in
  // the catalogue.
  if (!ready || !session || !wod) return null;

  const resume = () => {
    // Browsers let sound start only from a user's gesture, so this belongs in the click itself.
    soundEngine.unlock();
    const now = Date.now();
    // One `now` serves both the clock and the save, and the running clock is stored before the
    // timer screen opens.
    store.saveWod({ ...session.run, clock: resumeClock(session.run.clock, now) }, now);
    void navigate(`/wod/${wod.id}/play`);
  };

  return (
    <section className="wod-banner" aria-labelledby={titleId}>
      <div className="wod-banner-head">
        <h2 id={titleId} className="wod-banner-title">
          {t("wod.banner")}
        </h2>
        <button type="button" className="quiet-button" onClick={() => store.discardWod()}>
          {t("play.discard")}
        </button>
      </div>
      <p className="wod-banner-line">
        {`${wodName(wod, i18n.language)} · ${levelText(session.run.level, t)}`}
      </p>
      <button type="button" className="main-button wod-banner-go" onClick={resume}>
        {t("wod.continue")}
      </button>
    </section>
  );
}
