/*
 * Draws a switch for each item that can be carried and writes a press straight to the settings
 * store. The sheet holds no draft, so Done only closes it and there is nothing to undo.
 */
import { useTranslation } from "../../i18n";
import { carryChoices, useSettings, useSettingsStore } from "../../store";
import { gearIcons } from "../drawings";
import { Sheet, Switch } from "../widgets";
import { toggleGear } from "./toggleGear";

/** The items carried to every place; each switch is stored at once, apart from the place's Save. */
export function CarrySheet({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  // Read through the hook, so a stored change redraws the switches and the next toggle starts from
  // the new list.
  const { carry } = useSettings();
  const store = useSettingsStore();
  return (
    <Sheet title={t("place.carry")} onClose={onClose}>
      <ul className="row-list carry-list">
        {carryChoices.map((code) => {
          // Used twice: as the visible text and as the switch's accessible label.
          const name = t(`gear.${code}`);
          return (
            <li key={code} className="row">
              {gearIcons[code]}
              <span className="row-main row-title">{name}</span>
              <Switch
                label={name}
                on={carry.includes(code)}
                onChange={() => store.updateSettings({ carry: toggleGear(carry, code) })}
              />
            </li>
          );
        })}
      </ul>
      <button type="button" className="main-button" onClick={onClose}>
        {t("common.done")}
      </button>
    </Sheet>
  );
}
