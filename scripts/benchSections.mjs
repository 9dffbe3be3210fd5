// The benchmark sections, each returning rows for a printed table.
const format = (ms) => `${(ms * 1000).toFixed(1)} µs`;

export const sections = [
  {
    title: "Catalogue and timing",
    async run({ server, stats, performance }) {
      const catalogue = await server.ssrLoadModule("/src/catalogue/index.ts");
      const builder = await server.ssrLoadModule("/src/builder/index.ts");
      const texts = catalogue.tableTexts;
      const loads = [];
      for (let i = 0; i < 200; i++) {
        const t0 = performance.now();
        catalogue.loadExercises({ exercises: texts.exercises, namesByGear: texts.namesByGear });
        catalogue.loadWods(texts.wods);
        loads.push(performance.now() - t0);
      }
      const plans = [];
      for (let i = 0; i < 2000; i++) {
        const t0 = performance.now();
        builder.planTiming([15, 20, 30, 45, 60][i % 5], ["easy", "normal", "hard"][i % 3]);
        plans.push(performance.now() - t0);
      }
      const rows = [];
      for (const [name, samples] of [
        ["load all three tables", loads],
        ["planTiming", plans],
      ]) {
        const s = stats(samples);
        rows.push({
          operation: name,
          median: format(s.median),
          p95: format(s.p95),
          "per second": Math.round(s.perSecond),
        });
      }
      return rows;
    },
  },
];
