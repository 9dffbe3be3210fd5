import { ScreenFrame } from "../widgets";

export function PreviewScreen() {
  return <ScreenFrame />;
}
