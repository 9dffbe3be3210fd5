// Demonstrations of the horizontal pushes (ph01–ph18). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const pushH: DemoBlock = {};
