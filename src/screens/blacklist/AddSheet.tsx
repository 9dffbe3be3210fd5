import { useTranslation } from "../../i18n";
import { Sheet } from "../widgets";
import { type Candidate, shownCandidates } from "./candidates";

/** The search over the exercises not yet on the never-give list; a press picks one. */
export function AddSheet({
  candidates,
  listed,
  search,
  onSearch,
  onPick,
  onClose,
}: {
  candidates: readonly Candidate[];
  listed: readonly string[];
  search: string;
  onSearch: (text: string) => void;
  onPick: (id: string) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const shown = shownCandidates(candidates, listed, search);
  return (
    <Sheet title={t("black.add")} onClose={onClose}>
      <div className="never-search">
        <input
          type="search"
          className="never-search-field"
          aria-label={t("black.search")}
          placeholder={t("black.search")}
          value={search}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(event) => {
            // New results start under the field, whatever was scrolled to before.
            const panel = event.currentTarget.closest('[role="dialog"]');
            if (panel) panel.scrollTop = 0;
            onSearch(event.target.value);
          }}
        />
        {/* A tall sheet leaves little backdrop to tap: give touch users a plain way out. */}
        <button type="button" className="quiet-button never-cancel" onClick={onClose}>
          {t("common.cancel")}
        </button>
      </div>
      {shown.length > 0 && (
        <ul className="row-list never-candidates">
          {shown.map((candidate) => (
            <li key={candidate.id}>
              <button type="button" className="row" onClick={() => onPick(candidate.id)}>
                {candidate.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </Sheet>
  );
}
