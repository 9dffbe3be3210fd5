import { useEffect, useState } from "react";
import { useTranslation } from "../../i18n";
import { setSoundEnabled, soundEnabled } from "../../platform";
import { IconFrame } from "../drawings";

/**
 * Sound on or off for the whole app: the same preference as the More screen's switch, read when
 * the button appears and written when it is pressed.
 */
export function MuteButton() {
  const { t } = useTranslation();
  const [on, setOn] = useState(true);

  useEffect(() => {
    let live = true;
    void soundEnabled().then((value) => {
      if (live) setOn(value);
    });
    return () => {
      live = false;
    };
  }, []);

  const toggle = () => {
    const next = !on;
    setOn(next);
    void setSoundEnabled(next);
  };

  return (
    <button
      type="button"
      className="wod-mute"
      aria-label={t("more.sound")}
      aria-pressed={on}
      onClick={toggle}
    >
      <IconFrame size={26}>
        <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4Z" />
        {on ? (
          <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
        ) : (
          <path d="m16 9.5 5 5M21 9.5l-5 5" />
        )}
      </IconFrame>
    </button>
  );
}
