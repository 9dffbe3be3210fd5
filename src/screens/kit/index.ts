export { KitApp } from "./KitApp";
export { type KitOptions, kitOptions, setupKit } from "./kitOptions";
export { Overlay, overlayHiddenClass, overlayRoot } from "./Overlay";
export { Page } from "./Page";
export { PageTransition } from "./PageTransition";
export { TabButton } from "./TabButton";
export { TabLayout } from "./TabLayout";
