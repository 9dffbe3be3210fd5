import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { describe, expect, it, vi } from "vitest";
import { TopRow } from "./TopRow";

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: "en",
  resources: { en: { translation: { common: { back: "Back" } } } },
});

describe("TopRow", () => {
  it("shows the back button, the title as the level-1 heading and the extra element, in order", async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    const { container } = render(
      <I18nextProvider i18n={i18n}>
        <TopRow title="Places" onBack={onBack} right={<button type="button">Add</button>} />
      </I18nextProvider>,
    );
    const back = screen.getByRole("button", { name: "Back" });
    const heading = screen.getByRole("heading", { level: 1, name: "Places" });
    const add = screen.getByRole("button", { name: "Add" });
    expect([...(container.firstElementChild?.children ?? [])]).toEqual([back, heading, add]);

    await user.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("has no back button without a back action", () => {
    render(
      <I18nextProvider i18n={i18n}>
        <TopRow title="More" />
      </I18nextProvider>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "More" })).toBeVisible();
  });
});
