// Demonstrations of the WOD movements (wd01–wd09). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const wod: DemoBlock = {};
