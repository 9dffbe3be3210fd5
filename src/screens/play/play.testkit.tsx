// Test helpers for the player and history screens: a circuit as shown, the real catalogues, a log
// store of the test's own, and a small route table whose other paths show where a screen went.
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useParams } from "react-router";
import { buildCircuit, normalizeRequest } from "../../builder";
import { loadExercises } from "../../catalogue";
import { I18nProvider } from "../../i18n";
import { showCircuit } from "../../player";
import { createLogStore, LogContext, type LogStore } from "../../store";
import { HistoryEntryScreen, HistoryScreen } from "../history";
import { seedStore, texts, Where } from "../screens.testkit";
import { ContinueBanner } from "./ContinueBanner";
import { PlayerScreen } from "./PlayerScreen";

loadExercises();

/** 15 minutes, easy: six 30 s warm-up moves, a 60 s get-ready, 2 rounds of 6 stations (30 / 20 s). */
export const circuit = showCircuit(
  buildCircuit(normalizeRequest({ minutes: 15, diff: "easy", seed: 5, gear: ["mat", "db"] })),
  "Home",
);

/** A log store without a database, as when the device has none. */
export async function memoryStore(): Promise<LogStore> {
  const store = createLogStore({ openDatabase: () => Promise.reject(new Error("no database")) });
  await store.load();
  return store;
}

function Entry() {
  const { id } = useParams();
  return <HistoryEntryScreen id={Number(id)} />;
}

/** Renders the player, history and a Train stand-in (the banner) at `path`, with `behind` before it. */
export async function renderApp(
  store: LogStore,
  path: string,
  { lang = "en", behind = [] }: { lang?: "en" | "ru"; behind?: string[] } = {},
) {
  const entries = [...behind, path];
  // A returning user: the first run is over.
  await seedStore({});
  return render(
    <I18nProvider i18n={await texts(lang)}>
      <LogContext.Provider value={store}>
        <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <Routes>
            <Route path="/play" element={<PlayerScreen />} />
            <Route
              path="/train"
              element={
                <>
                  <ContinueBanner />
                  <Where />
                </>
              }
            />
            <Route path="/history" element={<HistoryScreen />} />
            <Route path="/history/:id" element={<Entry />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </LogContext.Provider>
    </I18nProvider>,
  );
}
