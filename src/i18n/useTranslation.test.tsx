/*
 * Renders small components to check that the hook follows a change of language, both with texts
 * handed in by a provider and with the app's own. The provider tests change their own set
 * directly, while the other goes through `setLanguage`, which also stores the choice and marks the
 * document. Changes run inside `act`, so the redraw is finished before the screen is read.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createTexts, en, I18nProvider, ru, setLanguage, type TFunction, useTranslation } from ".";

function Tab({ name }: { name: "train" | "history" }) {
  const { t, i18n } = useTranslation();
  return <p>{`${i18n.language}: ${t(`tabs.${name}`)}`}</p>;
}

/** Keeps every look-up function it was drawn with; a button draws it again in the same language. */
function Recorder({ seen }: { seen: TFunction[] }) {
  const { t } = useTranslation();
  const [, setTick] = useState(0);
  // Pushing during render records one entry per draw, repeats included, so the test can compare
  // functions by identity.
  seen.push(t);
  return (
    <button type="button" onClick={() => setTick((tick) => tick + 1)}>
      {t("common.next")}
    </button>
  );
}

describe("useTranslation", () => {
  // `setLanguage` stores the choice, so it is cleared between tests; the app's own texts keep the
  // language last set.
  afterEach(() => localStorage.clear());

  // The second tab sits inside a plain element and its props never change; it redraws because its
  // own hook subscribes to the texts.
  it("draws every component again in the new language, under a provider", () => {
    const texts = createTexts("ru", { en, ru });
    render(
      <I18nProvider i18n={texts}>
        <Tab name="train" />
        <section>
          <Tab name="history" />
        </section>
      </I18nProvider>,
    );
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual([
      "ru: Тренировка",
      "ru: История",
    ]);
    act(() => texts.changeLanguage("en"));
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual([
      "en: Workout",
      "en: History",
    ]);
  });

  it("follows the app's language without a provider and marks the document with it", async () => {
    render(<Tab name="train" />);
    // Switching to English and then to Russian guarantees at least one real change, whichever
    // language the app's texts begin with.
    await act(() => setLanguage("en"));
    expect([screen.getByRole("paragraph").textContent, document.documentElement.lang]).toEqual([
      "en: Workout",
      "en",
    ]);
    await act(() => setLanguage("ru"));
    expect([screen.getByRole("paragraph").textContent, document.documentElement.lang]).toEqual([
      "ru: Тренировка",
      "ru",
    ]);
  });

  it("hands out the same look-up while the language stays, a new one when it changes", () => {
    const texts = createTexts("en", { en, ru });
    const seen: TFunction[] = [];
    render(
      <I18nProvider i18n={texts}>
        <Recorder seen={seen} />
      </I18nProvider>,
    );
    act(() => screen.getByRole("button").click());
    // With a single draw the next check would hold trivially, so this proves that the click caused
    // another one.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    act(() => texts.changeLanguage("ru"));
    expect(screen.getByRole("button").textContent).toBe("Дальше");
    expect(new Set(seen).size).toBe(2);
  });
});
