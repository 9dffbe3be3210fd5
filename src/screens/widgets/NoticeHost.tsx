/*
 * Subscribes to the notice store and draws its current notice. The status element stays mounted
 * while empty, so later text appears inside an existing live region.
 */
import { useSyncExternalStore } from "react";
import { currentNotice, dismissNotice, subscribeNotice } from "./notice";
import "./NoticeHost.css";

/** Where app-wide notices appear: a bar above the tabs with its one action. */
export function NoticeHost() {
  const shown = useSyncExternalStore(subscribeNotice, currentNotice);
  return (
    <div className="notice-host" role="status">
      {shown && (
        <div className="notice" key={shown.id}>
          <span className="notice-text">{shown.notice.text}</span>
          <button
            type="button"
            className="notice-action"
            onClick={() => {
              // The notice is dismissed first; `shown` is this render's value, so its action can
              // still be called.
              dismissNotice();
              shown.notice.onAction();
            }}
          >
            {shown.notice.action}
          </button>
        </div>
      )}
    </div>
  );
}
