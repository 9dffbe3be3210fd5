/*
 * Draws the More tab as lists of rows and holds the state behind its sound and theme rows. Places
 * and the never-give list come from the settings store and the language from i18n, while sound and
 * theme are copied into local state so a press shows at once. The sound copy starts from the
 * engine and is corrected by one read of the stored preference on mount, unless the user has
 * switched it first. A single state value names the open sheet, so the language and theme sheets
 * cannot be open together.
 */
import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { currentLanguage, useTranslation } from "../../i18n";
import {
  getTheme,
  playTone,
  setSoundEnabled,
  soundEnabled,
  soundEngine,
  type ThemeChoice,
} from "../../platform";
import { useSettings } from "../../store";
import { Chevron, ScreenFrame, Switch } from "../widgets";
import { appVersion } from "./appVersion";
import { HistoryTransfer } from "./HistoryTransfer";
import { LanguageSheet } from "./LanguageSheet";
import { ThemeSheet } from "./ThemeSheet";
import "./MoreScreen.css";

type OpenSheet = "none" | "lang" | "theme";

/** A row that navigates or opens a sheet: title, value, chevron. */
function LinkRow({
  title,
  value,
  clip,
  onPress,
}: {
  title: string;
  /**
   * Undefined leaves the value out altogether; an empty list, as when there are no places, still
   * draws an empty value element.
   */
  value?: ReactNode;
  /**
   * Adds the `clip` class to the value; the places row sets it because its joined names can grow
   * long.
   */
  clip?: boolean;
  onPress: () => void;
}) {
  return (
    <li>
      <button type="button" className="row" onClick={onPress}>
        <span className="row-main">
          <span className="row-title">{title}</span>
        </span>
        {value !== undefined && (
          <span className={clip ? "row-value clip" : "row-value"}>{value}</span>
        )}
        <Chevron />
      </button>
    </li>
  );
}

/**
 * The fourth tab: places and the never-give list, then the device preferences (sound, language,
 * theme), then feedback and About.
 */
export function MoreScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { places, blacklist } = useSettings();
  const lang = currentLanguage();
  // The engine was set from the stored preference at start-up, so it is the best first guess
  // until the fresh read below answers.
  const [sound, setSound] = useState(() => soundEngine.config().sound);
  // Read from the platform on the first render only. Later choices arrive through the theme
  // sheet's `onChoose`, without which this row would go on showing the old theme.
  const [theme, setThemeState] = useState<ThemeChoice>(() => getTheme());
  const [sheet, setSheet] = useState<OpenSheet>("none");
  // A ref, because the pending read must see the latest value and a change needs no redraw.
  const switched = useRef(false);

  useEffect(() => {
    let live = true;
    // For example, with off stored, the user may switch on while the read is pending; its late
    // `false` would turn the switch back against the user's choice.
    void soundEnabled().then((on) => {
      // A read that answers after the user's own switch, or after leaving, is dropped.
      if (live && !switched.current) setSound(on);
    });
    return () => {
      live = false;
    };
  }, []);

  const changeSound = (on: boolean) => {
    // Set on the first press and not reset while the screen lives, so the mount read can no longer
    // change the switch.
    switched.current = true;
    setSound(on);
    // Not awaited, so neither the switch nor the whistle waits for the preference to be written.
    void setSoundEnabled(on);
    // Still inside the press, so the browser lets the audio start.
    if (on) playTone("whistle");
  };

  return (
    <ScreenFrame title={t("tabs.more")}>
      <ul className="row-list more-first">
        <LinkRow
          title={t("more.places")}
          value={places.map((place, i) => (
            <Fragment key={place.id}>
              {i > 0 && ", "}
              <bdi>{place.name}</bdi>
            </Fragment>
          ))}
          clip
          onPress={() => navigate("/places")}
        />
        <LinkRow
          title={t("more.black")}
          value={blacklist.length > 0 ? t("black.count", { count: blacklist.length }) : undefined}
          onPress={() => navigate("/blacklist")}
        />
      </ul>
      <ul className="row-list">
        <li>
          <div className="row">
            <span className="row-main">
              <span className="row-title">{t("more.sound")}</span>
            </span>
            <Switch label={t("more.sound")} on={sound} onChange={changeSound} />
          </div>
        </li>
        <LinkRow
          title={t("more.lang")}
          value={t(`lang.${lang}`)}
          onPress={() => setSheet("lang")}
        />
        <LinkRow
          title={t("more.theme")}
          value={t(`theme.${theme}`)}
          onPress={() => setSheet("theme")}
        />
      </ul>
      <HistoryTransfer />
      <ul className="row-list">
        <li>
          <div className="row unavailable more-soon">
            <span className="row-main">
              <span className="row-title">{t("more.feedback")}</span>
            </span>
            <span className="row-value">{t("more.soon")}</span>
          </div>
        </li>
        <LinkRow
          title={t("more.about")}
          value={appVersion}
          onPress={() => navigate("/more/about")}
        />
      </ul>
      {sheet === "lang" && <LanguageSheet lang={lang} onClose={() => setSheet("none")} />}
      {sheet === "theme" && (
        <ThemeSheet theme={theme} onChoose={setThemeState} onClose={() => setSheet("none")} />
      )}
    </ScreenFrame>
  );
}
