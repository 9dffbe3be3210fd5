/*
 * Shows the never-give list from the settings and lets the user shorten or extend it. Restoring
 * and adding both go through `store.setNeverGive`, and the rows are drawn from `useSettings`, so
 * the screen keeps no copy of the list. It does hold the search text and the open state for
 * `AddSheet`, which receives all candidates and leaves out the listed ones itself.
 */
import { useId, useMemo, useState } from "react";
import { useTranslation } from "../../i18n";
import { useSettings, useSettingsStore } from "../../store";
import { exerciseName, ScreenFrame, TopRow, useGoBackOr } from "../widgets";
import { AddSheet } from "./AddSheet";
import { candidateList } from "./candidates";
import "./NeverGiveScreen.css";

/** The exercises the user never wants in a circuit: restore them, or add more through search. */
export function NeverGiveScreen() {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const { blacklist } = useSettings();
  const store = useSettingsStore();
  const back = useGoBackOr("/more");
  const [adding, setAdding] = useState(false);
  const [search, setSearch] = useState("");
  // Sorting with the collator is the costly part: once per language, not per keystroke.
  const candidates = useMemo(() => candidateList(lang), [lang]);
  // The restore buttons all carry the same label, so each points to its exercise name by an id
  // made from this prefix and the row index.
  const rowId = useId();

  const openAdd = () => {
    // The text lives in this component and outlasts the sheet; without the reset, the next opening
    // would still be filtered by the last search.
    setSearch("");
    setAdding(true);
  };

  return (
    <ScreenFrame top={<TopRow title={t("black.title")} onBack={back} />}>
      {blacklist.length > 0 && (
        <ul className="row-list never-list">
          {blacklist.map((id, index) => (
            <li key={id}>
              <div className="row">
                <span className="row-main row-title" id={`${rowId}-${index}`}>
                  {exerciseName(id, lang)}
                </span>
                <button
                  type="button"
                  className="pill-button never-restore"
                  aria-describedby={`${rowId}-${index}`}
                  onClick={() => store.setNeverGive(id, false)}
                >
                  {t("black.back")}
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className="secondary-button never-add" onClick={openAdd}>
        {`+ ${t("black.add")}`}
      </button>
      {adding && (
        <AddSheet
          candidates={candidates}
          listed={blacklist}
          search={search}
          onSearch={setSearch}
          onPick={(id) => {
            store.setNeverGive(id, true);
            setAdding(false);
          }}
          onClose={() => setAdding(false)}
        />
      )}
    </ScreenFrame>
  );
}
