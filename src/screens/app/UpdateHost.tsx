// The update checker with its sheet: in a chunk of its own, loaded by the root view inside the
// Android shell only (the web build has no updates to offer and never fetches it).
import { UpdateChecker, UpdateSheet, updateBase } from "../../update";
import { Logo } from "../drawings";
import { Overlay } from "../kit";

/** The one update checker, offering what it finds in the update sheet unless `busy` says wait. */
export function UpdateHost({ busy }: { busy: () => boolean }) {
  return (
    <UpdateChecker
      base={updateBase}
      busy={busy}
      render={(prompt) => <UpdateSheet {...prompt} Logo={Logo} Overlay={Overlay} />}
    />
  );
}
