import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from "react";
import { useTranslation } from "../i18n";
import { formatMegabytes } from "./sizeLabel";
import type { UpdatePrompt } from "./UpdateChecker";
import "./UpdateSheet.css";

/** What the app lends the sheet to draw with: its logo and its layer above the whole window. */
export interface UpdateSheetParts {
  readonly Logo: ComponentType<{ size?: number }>;
  readonly Overlay: ComponentType<{ children?: ReactNode }>;
}

export type UpdateSheetProps = UpdatePrompt & UpdateSheetParts;

/** The progress bar's filled part never gets narrower than this share of its track. */
export const minimumFillPct = 3;

/**
 * The update offer as a modal bottom sheet. It stays out of the app's sheet stack and its backdrop
 * ignores taps: only Later (button or Escape) and Update leave it, never while a download runs,
 * except that a stalled download offers Later again.
 */
export function UpdateSheet(prompt: UpdateSheetProps): ReactNode {
  const { offer, pct, later } = prompt;
  const idle = pct === undefined;
  const canLeave = offer !== undefined && (idle || prompt.stalled);

  useEffect(() => {
    if (!canLeave) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") later();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [canLeave, later]);

  return offer ? <OfferPanel {...prompt} offer={offer} /> : null;
}

function OfferPanel({
  offer,
  pct,
  failed,
  stalled,
  later,
  update,
  Logo,
  Overlay,
}: UpdateSheetProps & { offer: NonNullable<UpdatePrompt["offer"]> }): ReactNode {
  const { t, i18n } = useTranslation();
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const mb = formatMegabytes(offer.size, i18n.resolvedLanguage ?? i18n.language);
  const idle = pct === undefined;

  // Focus moves into the dialog when it opens and goes back where it was when it closes.
  useLayoutEffect(() => {
    const opener = document.activeElement;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);

  const laterButton = (
    <button type="button" className="upd-later" onClick={later}>
      {t("upd.later")}
    </button>
  );

  return (
    <Overlay>
      <div className="sheet-layer">
        <div className="sheet-backdrop" aria-hidden="true" />
        <div
          ref={panel}
          className="sheet-panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
        >
          <div className="upd-head">
            <Logo size={56} />
            <div className="upd-heading">
              <h2 id={titleId} className="upd-title">
                {t("upd.title", { v: offer.version })}
              </h2>
              {mb !== undefined && <p className="upd-size">{t("upd.size", { mb })}</p>}
            </div>
          </div>
          {!idle && <Progress pct={pct} label={t("upd.loading", { p: pct })} />}
          {idle && failed && (
            <p className="upd-failed" role="alert">
              {t("upd.failed")}
            </p>
          )}
          {idle ? (
            <div className="upd-actions">
              <button type="button" className="upd-main" onClick={update}>
                {failed ? t("upd.retry") : t("upd.update")}
              </button>
              {laterButton}
            </div>
          ) : (
            stalled && <div className="upd-actions">{laterButton}</div>
          )}
        </div>
      </div>
    </Overlay>
  );
}

function Progress({ pct, label }: { pct: number; label: string }): ReactNode {
  return (
    <div className="upd-progress">
      <div
        className="upd-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={pct}
        aria-label={label}
      >
        <div className="upd-fill" style={{ width: `${Math.max(minimumFillPct, pct)}%` }} />
      </div>
      {/* The bar already carries this text as its name. */}
      <span className="upd-loading" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
