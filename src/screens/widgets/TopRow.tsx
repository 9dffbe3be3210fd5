/*
 * Lays out the top of a screen in reading order, with the title as its level-1 heading. The back
 * arrow is a hidden drawing, so the button's name comes from the translated label.
 */
import type { ReactNode } from "react";
import { useTranslation } from "../../i18n";
import { KeepUnits } from "./KeepUnits";
import "./TopRow.css";

/** A screen's top row: the back button when there is a back action, the title, the extra element. */
export function TopRow({
  title,
  onBack,
  right,
}: {
  /**
   * A plain string goes through `KeepUnits`, so "20 min" stays on one line; other nodes pass
   * unchanged.
   */
  title: ReactNode;
  /**
   * Leaving this out removes the button entirely.
   */
  onBack?: () => void;
  right?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className="top-row">
      {onBack && (
        <button
          type="button"
          className="top-row-back"
          aria-label={t("common.back")}
          onClick={onBack}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path
              d="M15 5 8 12l7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <h1 className="top-row-title">
        <KeepUnits text={title} />
      </h1>
      {right}
    </div>
  );
}
