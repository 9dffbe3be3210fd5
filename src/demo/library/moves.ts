// Demonstrations of the warm-up and cool-down moves (wu_…, cd_…). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const moves: DemoBlock = {};
