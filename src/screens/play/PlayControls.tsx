/*
 * Draws the row of three buttons and keeps no state of its own: the caller passes in whether time
 * is running and what each press does. The middle button's icon and label both follow `running`,
 * so a press changes them only once the caller renders again with the new value.
 */
import { useTranslation } from "../../i18n";
import { IconFrame } from "../drawings";

/** The player's three big controls: previous, pause or resume, skip; each named in words too. */
export function PlayControls({
  running,
  onPrevious,
  onToggle,
  onSkip,
}: {
  /**
   * In Player this is the lead-in's own flag while that counts down, and the workout clock's
   * afterwards.
   */
  running: boolean;
  /** None during the lead-in: its place stays empty. */
  onPrevious: (() => void) | undefined;
  onToggle: () => void;
  onSkip: () => void;
}) {
  const { t } = useTranslation();
  // Without onPrevious an empty span is rendered, so the row still has three children and pause or
  // resume remains the second.
  return (
    <div className="play-controls">
      {onPrevious ? (
        <button type="button" className="play-control" onClick={onPrevious}>
          <span className="play-control-face">
            <IconFrame strokeWidth={2.2} size={28}>
              <path d="M6 5v14M18 6 9.5 12l8.5 6Z" />
            </IconFrame>
          </span>
          <span className="play-control-label">{t("play.previous")}</span>
        </button>
      ) : (
        <span />
      )}
      <button type="button" className="play-control main" onClick={onToggle}>
        <span className="play-control-face">
          {running ? (
            <IconFrame strokeWidth={2.6} size={34}>
              <path d="M8.5 5v14M15.5 5v14" />
            </IconFrame>
          ) : (
            <IconFrame strokeWidth={2.2} size={34}>
              <path d="M8 5v14l11-7Z" />
            </IconFrame>
          )}
        </span>
        <span className="play-control-label">{t(running ? "play.pause" : "play.resume")}</span>
      </button>
      <button type="button" className="play-control" onClick={onSkip}>
        <span className="play-control-face">
          <IconFrame strokeWidth={2.2} size={28}>
            <path d="M18 5v14M6 6l8.5 6L6 18Z" />
          </IconFrame>
        </span>
        <span className="play-control-label">{t("play.skip")}</span>
      </button>
    </div>
  );
}
