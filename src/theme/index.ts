export { type Palette, type PaletteKey, paletteKeys, palettes } from "./palettes";
export { hasSafeAreaInsets, statusBarStyleFor, syncStatusBar } from "./statusBar";
export { themeChoices } from "./themeChoices";
