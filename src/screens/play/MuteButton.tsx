import { useTranslation } from "../../i18n";
import { IconFrame } from "../drawings";
import { useSoundSwitch } from "./useSoundSwitch";

/**
 * The timers' sound toggle, bound to the same preference as the More screen's switch: a
 * speaker, struck through while muted; screen readers hear "Sound" and whether it is pressed.
 */
export function MuteButton() {
  const { t } = useTranslation();
  const { on, toggle } = useSoundSwitch();
  return (
    <button
      type="button"
      className="quiet-button mute-button"
      aria-pressed={on}
      aria-label={t("play.sound")}
      onClick={toggle}
    >
      <IconFrame strokeWidth={2} size={26}>
        <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4Z" />
        {on ? (
          <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
        ) : (
          <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" />
        )}
      </IconFrame>
    </button>
  );
}
