// Demonstrations of the core (co01–co27). See squat.ts for the way one is written.
import type { DemoBlock } from "./block";

export const core: DemoBlock = {};
