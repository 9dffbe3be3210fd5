export { ClawMarks } from "./ClawMarks";
export { clawPath, clawScales } from "./clawPath";
export { gearIcons } from "./gearIcons";
export { IconFrame } from "./IconFrame";
export { Logo } from "./Logo";
export { PlanRing } from "./PlanRing";
export { TabEdge } from "./TabEdge";
export { type TabIconName, tabIcons } from "./tabIcons";
