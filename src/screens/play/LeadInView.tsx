import { useTranslation } from "../../i18n";
import type { LeadInView as LeadIn } from "../../player";
import { BigClock } from "./BigClock";

/** The lead-in's face: its seconds left, big, and what comes first. */
export function LeadInView({
  view,
  first,
  paused = false,
}: {
  view: LeadIn;
  /** The first exercise or move, by name. */
  first: string;
  paused?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <>
      <BigClock seconds={view.secondsLeft} share={view.leftShare} paused={paused} />
      <div className="play-what">
        <p className="play-next-up">{t("play.nextUp")}</p>
        <h1 className="play-name">{first}</h1>
      </div>
    </>
  );
}
