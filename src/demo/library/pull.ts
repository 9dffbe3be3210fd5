// Demonstrations of the pulls (pu01–pu27). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const pull: DemoBlock = {};
