// Test helpers for the Train and preview screens: one screen at its path, beside the path probe.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { I18nProvider } from "../../i18n";
import { texts, Where } from "../screens.testkit";

export { currentPath, seedStore, storedOnDisk, texts } from "../screens.testkit";

/** Renders `element` at `path` (with `/train` behind it), beside the current path. */
export async function renderAt(
  path: string,
  element: ReactNode,
  lng: "en" | "ru" = "en",
): Promise<ReturnType<typeof render>> {
  const instance = await texts(lng);
  return render(
    <I18nProvider i18n={instance}>
      <MemoryRouter initialEntries={path === "/train" ? [path] : ["/train", path]}>
        <Where />
        <Routes>
          <Route path={path} element={element} />
          <Route path="*" element={null} />
        </Routes>
      </MemoryRouter>
    </I18nProvider>,
  );
}
