// Benchmark section in Node: the History figures, the calendar and the export and import of a
// thousand stored workouts, built from real circuits of the shipped catalogue.
const WORKOUTS = 1000;
const day = 86_400_000;

const ms = (value) => `${value.toFixed(3)} ms`;

/** A thousand history entries over about three years, some days twice, a quarter ended early. */
async function storedWorkouts(server) {
  // The modules load through the Vite server's SSR loader because they are TypeScript sources that
  // Node would not resolve by these paths itself.
  const catalogue = await server.ssrLoadModule("/src/catalogue/index.ts");
  const builder = await server.ssrLoadModule("/src/builder/index.ts");
  const player = await server.ssrLoadModule("/src/player/index.ts");
  // buildCircuit below gets no catalogue as an argument, so the install comes before the first
  // build.
  catalogue.installCatalogue(
    catalogue.catalogueFromTables(
      (await server.ssrLoadModule("/src/catalogue/tables.ts")).tableTexts,
    ),
  );
  // Seeds 11 to 15, one for each length, keep the five circuits the same from run to run.
  const circuits = [15, 20, 30, 45, 60].map((minutes, i) =>
    player.showCircuit(
      builder.buildCircuit(
        builder.normalizeRequest({ minutes, diff: "normal", seed: 11 + i, gear: ["mat", "db"] }),
      ),
      "Home",
    ),
  );
  // Each entry takes four draws from this one seeded stream, in the order the fields are written;
  // adding or moving a draw changes the data of the entries after it.
  const random = new builder.SeededRandom(2024);
  // Months count from zero in Date.UTC, so this is 30 March 2025, 09:00 UTC.
  const now = Date.UTC(2025, 2, 30, 9);
  const entries = Array.from({ length: WORKOUTS }, (_, i) => {
    const circuit = circuits[i % circuits.length];
    // Entry 10 lies 11 days back and entry 999 lies 1098. Up to 43,199 seconds more are taken off,
    // just under 12 hours, which can push an entry past midnight onto the day of the next one. The
    // gap between neighbours stays above zero, so the list runs from newest to oldest.
    const finished = now - Math.floor(i * 1.1) * day - (random.u32() % 43_200) * 1000;
    return {
      id: i + 1,
      started: finished - circuit.minutes * 60_000,
      finished,
      minutes: circuit.minutes,
      diff: circuit.diff,
      accent: circuit.accent,
      trained: 300 + (random.u32() % (circuit.minutes * 60)),
      rounds: 1 + (random.u32() % circuit.timing.rounds),
      ended: random.u32() % 4 === 0,
      circuit,
    };
  });
  return { entries, now };
}

/**
 * Times synchronous work only: a promise returned by `work` would not be awaited. Returns one
 * duration in milliseconds per run, without the warm-up calls.
 */
function timed(performance, runs, work) {
  for (let i = 0; i < Math.min(20, runs); i++) work(); // warm-up
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    work();
    samples.push(performance.now() - t0);
  }
  return samples;
}

export const progressSections = [
  {
    title: `Progress figures, calendar, export and import: ${WORKOUTS} stored workouts`,
    async run({ server, stats, performance }) {
      const progress = await server.ssrLoadModule("/src/progress/index.ts");
      const { entries, now } = await storedWorkouts(server);
      const firstDay = progress.firstWeekday("ru");
      const month = progress.currentMonth(now);
      const figures = () => progress.progressFigures(entries, { now, firstDay });
      const calendar = () =>
        progress.monthCalendar(month, {
          firstDay,
          marks: progress.doneDays(entries, month),
          today: progress.workoutDate({ finished: now }),
        });
      const uses = () => progress.exerciseUses(entries);
      // Made once, outside the timed span, so the readHistoryFile case measures reading alone. It
      // holds the same entries that case passes as stored.
      const json = progress.historyJson(entries, now);
      const cases = [
        ["progressFigures", 500, figures],
        ["doneDays + monthCalendar", 500, calendar],
        ["exerciseUses", 500, uses],
        [
          "all of the above (History opens)",
          500,
          () => {
            figures();
            calendar();
            uses();
          },
        ],
        ["historyCsv", 30, () => progress.historyCsv(entries)],
        ["historyJson", 30, () => progress.historyJson(entries, now)],
        ["readHistoryFile (all already stored)", 30, () => progress.readHistoryFile(json, entries)],
      ];
      return cases.map(([operation, runs, work]) => {
        const s = stats(timed(performance, runs, work));
        return { operation, runs, median: ms(s.median), p95: ms(s.p95) };
      });
    },
  },
];
