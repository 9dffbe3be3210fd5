import { Component, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { useTranslation } from "../../i18n";
import { ScreenFrame } from "../widgets";
import "./RouteBoundary.css";

/** What shows instead of a screen that failed: a short message and the way to the Train tab. */
function ScreenFault({ onLeave }: { onLeave: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <ScreenFrame>
      <div className="screen-fault" role="alert">
        <p>{t("fault.screen")}</p>
        <button
          type="button"
          className="main-button"
          onClick={() => {
            onLeave();
            void navigate("/train", { replace: true });
          }}
        >
          {t("fault.toTrain")}
        </button>
      </div>
    </ScreenFrame>
  );
}

/**
 * Keeps a screen's fault to that screen: when rendering below throws, the message shows in its
 * place and everything around it (the tab bar, the other routes) goes on. Key it by the path,
 * so another path starts with a clean slate.
 */
export class RouteBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFault onLeave={() => this.setState({ failed: false })} />;
  }
}
