import type { ThemeChoice } from "../platform";

/** The theme choices offered on the More screen, in order. */
export const themeChoices: readonly ThemeChoice[] = ["system", "dark", "light"];
