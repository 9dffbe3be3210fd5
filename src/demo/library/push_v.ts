// Demonstrations of the vertical pushes (pv01–pv17). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const pushV: DemoBlock = {};
