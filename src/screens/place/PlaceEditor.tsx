import { useEffect, useId, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { equipmentCodes, type GearCode } from "../../catalogue";
import { useTranslation } from "../../i18n";
import {
  type NewPlace,
  type PresetId,
  placeName,
  placePresets,
  recognizePreset,
  useSettings,
  useSettingsStore,
} from "../../store";
import { Chevron, ScreenFrame, Segmented, Switch, TopRow, useGoBackOr } from "../widgets";
import { CarrySheet } from "./CarrySheet";
import { DeleteSheet } from "./DeleteSheet";
import { GearGrid } from "./GearGrid";
import { NameSheet } from "./NameSheet";
import { toggleGear } from "./toggleGear";
import "./PlaceEditor.css";

type OpenSheet = "none" | "name" | "carry" | "delete";

/**
 * Creates a place or edits one; at `/start/place` (first run) its Save also finishes the first
 * run. Mounted fresh for every path, so nothing carries over from one place to another. The place
 * is written only by Save and Delete; the carried items are stored as they are switched.
 */
export function PlaceEditor({ id, firstRun }: { id?: string; firstRun: boolean }) {
  const { t } = useTranslation();
  const settings = useSettings();
  const store = useSettingsStore();
  const navigate = useNavigate();
  const back = useGoBackOr(firstRun ? "/start" : "/train");
  const gearLabel = useId();

  // Which place is edited is settled when the editor opens: an unknown id means a new place.
  const [edited] = useState(() => settings.places.find((place) => String(place.id) === id));
  const [copy, setCopy] = useState<NewPlace>(() =>
    edited
      ? { name: edited.name, gear: edited.gear, small: edited.small }
      : { name: "", gear: [], small: false },
  );
  const [named, setNamed] = useState(edited !== undefined);
  const [sheet, setSheet] = useState<OpenSheet>("none");
  const [saving, setSaving] = useState(false);

  // A second Save press during an addition must not start another one; the ref also covers
  // presses that arrive before the disabled button is drawn.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const stored = edited && settings.places.find((place) => place.id === edited.id);
  const preset = recognizePreset(copy.gear, copy.small);
  const title = placeName(copy.name) ? (
    <bdi>{copy.name}</bdi>
  ) : firstRun ? (
    t("start.first")
  ) : (
    t("place.new")
  );

  const choosePreset = (chosen: PresetId) => {
    const found = placePresets.find((item) => item.id === chosen);
    if (!found) return;
    setCopy((now) => ({
      name: named ? now.name : t(`preset.${found.id}`),
      gear: [...found.gear],
      small: found.small,
    }));
  };

  const toggle = (code: GearCode) =>
    setCopy((now) => ({ ...now, gear: toggleGear(now.gear, code) }));

  const rename = (text: string) => {
    // A name of blanks or invisible characters only is no name.
    const name = placeName(text);
    if (name) {
      setCopy((now) => ({ ...now, name }));
      setNamed(true);
    }
    setSheet("none");
  };

  const save = async () => {
    if (busy.current) return;
    const name = placeName(copy.name) || t("place.fallback");
    if (edited) {
      store.savePlace({ ...(stored ?? edited), ...copy, name });
    } else {
      busy.current = true;
      setSaving(true);
      try {
        await store.addPlace({ ...copy, name });
      } catch {
        // Refused: stay here with the working copy, as if Save had not been pressed.
        busy.current = false;
        if (mounted.current) setSaving(false);
        return;
      }
      // The user left while the place was being added: that screen decides where to go.
      if (!mounted.current) return;
    }
    if (firstRun) {
      store.updateSettings({ onboarded: true });
      void navigate("/train", { replace: true });
    } else {
      back();
    }
  };

  const confirmDelete = () => {
    if (!edited) return;
    store.deletePlace(edited.id);
    back();
  };

  const carried = settings.carry.map((code) => t(`gear.${code}`)).join(", ");

  const top = (
    <div className="place-top">
      <TopRow
        title={title}
        onBack={back}
        right={
          <button
            type="button"
            className="pill-button place-rename"
            onClick={() => setSheet("name")}
          >
            {t("place.rename")}
          </button>
        }
      />
    </div>
  );

  return (
    <ScreenFrame top={top}>
      <p className="field-label">{t("place.preset")}</p>
      <Segmented
        items={placePresets.map((item) => ({ value: item.id, label: t(`preset.${item.id}`) }))}
        value={preset}
        label={t("place.preset")}
        onChange={choosePreset}
        variant="presets"
      />

      <p className="field-label" id={gearLabel}>
        {t("place.gear", { on: copy.gear.length, all: equipmentCodes.length })}
      </p>
      <GearGrid gear={copy.gear} onToggle={toggle} labelledBy={gearLabel} />

      <ul className="row-list">
        <li>
          <button type="button" className="row" onClick={() => setSheet("carry")}>
            <span className="row-main">
              <span className="row-title">{t("place.carry")}</span>
              <span className="row-sub">{carried || t("place.carryHint")}</span>
            </span>
            <Chevron />
          </button>
        </li>
        <li className="row">
          <span className="row-main">
            <span className="row-title">{t("opts.small")}</span>
            <span className="row-sub">{t("opts.smallHint")}</span>
          </span>
          <Switch
            label={t("opts.small")}
            on={copy.small}
            onChange={(small) => setCopy((now) => ({ ...now, small }))}
          />
        </li>
      </ul>

      {edited && settings.places.length > 1 && (
        <button type="button" className="danger-link" onClick={() => setSheet("delete")}>
          {t("place.delete")}
        </button>
      )}

      {/* Save stays in reach while the grid scrolls: a preset and Save is the common path. */}
      <div className="place-save-bar">
        <button type="button" className="main-button" disabled={saving} onClick={() => void save()}>
          {t("place.save")}
        </button>
      </div>

      {sheet === "name" && (
        <NameSheet initial={copy.name} onSubmit={rename} onClose={() => setSheet("none")} />
      )}
      {sheet === "carry" && <CarrySheet onClose={() => setSheet("none")} />}
      {sheet === "delete" && edited && (
        <DeleteSheet
          name={(stored ?? edited).name}
          onConfirm={confirmDelete}
          onClose={() => setSheet("none")}
        />
      )}
    </ScreenFrame>
  );
}
