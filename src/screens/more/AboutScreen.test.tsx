/*
 * Renders the About screen in an in-memory router, checks its texts in Russian, then closes it and
 * reads where the router ended up.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from "react-router";
import { beforeAll, describe, expect, it } from "vitest";
import { version } from "../../../package.json";
import { initI18n, setLanguage } from "../../i18n";
import { AboutScreen } from "./AboutScreen";

/**
 * Stands in for every other route and prints the navigation type with the path, so a replaced
 * entry can be told from a pushed one.
 */
function Where() {
  return <p data-testid="where">{`${useNavigationType()} ${useLocation().pathname}`}</p>;
}

beforeAll(async () => {
  await initI18n();
  await setLanguage("ru");
});

describe("AboutScreen", () => {
  it("shows the name and version; opened directly, its close button replaces the entry with /more", async () => {
    const user = userEvent.setup();
    // A single initial entry means there is no earlier screen to return to, which forces the
    // fallback path.
    render(
      <MemoryRouter initialEntries={["/more/about"]}>
        <Routes>
          <Route path="/more/about" element={<AboutScreen />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Tov Grulvan");
    expect(screen.getByText(`Версия ${version}`)).toBeVisible();
    const close = screen.getByRole("button", { name: "Закрыть" });
    expect(close.textContent).toBe("‹");

    await user.click(close);
    expect(screen.getByTestId("where").textContent).toBe("REPLACE /more");
  });
});
