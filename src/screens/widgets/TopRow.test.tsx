/*
 * Checks which elements the row contains, with and without a back action, and their order. The row
 * is rendered inside the text provider because it takes the back button's label from the
 * translations.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { createTexts, en, I18nProvider, ru } from "../../i18n";
import { TopRow } from "./TopRow";

/**
 * Fixed to English, so the label can be looked up as "Back".
 */
const i18n = createTexts("en", { en, ru });

describe("TopRow", () => {
  it("shows the back button, the title as the level-1 heading and the extra element, in order", async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    const { container } = render(
      <I18nProvider i18n={i18n}>
        <TopRow title="Places" onBack={onBack} right={<button type="button">Add</button>} />
      </I18nProvider>,
    );
    const back = screen.getByRole("button", { name: "Back" });
    const heading = screen.getByRole("heading", { level: 1, name: "Places" });
    const add = screen.getByRole("button", { name: "Add" });
    // Comparing the full child list checks order and also rules out an additional element.
    expect([...(container.firstElementChild?.children ?? [])]).toEqual([back, heading, add]);

    await user.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("has no back button without a back action", () => {
    render(
      <I18nProvider i18n={i18n}>
        <TopRow title="More" />
      </I18nProvider>,
    );
    // Neither `onBack` nor `right` is given, so no button at all may remain.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "More" })).toBeVisible();
  });
});
