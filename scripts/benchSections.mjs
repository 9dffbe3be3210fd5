// The benchmark sections, each returning rows for a printed table.

import { demoSections } from "./benchDemo.mjs";
import { historySections } from "./benchHistory.mjs";
import { progressSections } from "./benchProgress.mjs";
import { sideBySideSections } from "./benchSideBySide.mjs";
import { startupSections } from "./benchStartup.mjs";

/**
 * Takes milliseconds, as performance.now() gives them, and prints microseconds: 0.0123 becomes
 * "12.3 µs".
 */
const format = (ms) => `${(ms * 1000).toFixed(1)} µs`;

/**
 * Each section has a title and an async `run` that gets the server, `stats` and `performance`.
 * Spreading the imported lists keeps their inner order, which startupSections needs: its table of
 * bytes reads a list that its start-up section fills.
 */
export const sections = [
  {
    title: "Catalogue and timing",
    async run({ server, stats, performance }) {
      const catalogue = await server.ssrLoadModule("/src/catalogue/index.ts");
      const builder = await server.ssrLoadModule("/src/builder/index.ts");
      const { tableTexts: texts } = await server.ssrLoadModule("/src/catalogue/tables.ts");
      // One sample covers both calls, so it is the cost of reading the exercises and the
      // ready-made workouts together.
      const loads = [];
      for (let i = 0; i < 200; i++) {
        const t0 = performance.now();
        catalogue.loadExercises({ exercises: texts.exercises, namesByGear: texts.namesByGear });
        catalogue.loadWodRecords({ wods: texts.wods, wodsEn: texts.wodsEn });
        loads.push(performance.now() - t0);
      }
      // What the app does instead: the build's packed records, read and unpacked.
      const shipped = JSON.stringify(catalogue.packCatalogue(catalogue.catalogueFromTables(texts)));
      // Packing and JSON.stringify happened above, once; JSON.parse is inside the timed span
      // because reading the text is part of the load being measured.
      const unpacks = [];
      for (let i = 0; i < 200; i++) {
        const t0 = performance.now();
        catalogue.unpackCatalogue(JSON.parse(shipped));
        unpacks.push(performance.now() - t0);
      }
      catalogue.installCatalogue(catalogue.catalogueFromTables(texts));
      const plans = [];
      for (let i = 0; i < 2000; i++) {
        const t0 = performance.now();
        // The lengths of the two lists, 5 and 3, share no factor, so the indexes walk through all
        // 15 pairs before repeating: i = 7 gives 30 minutes and "normal". In 2000 calls each pair
        // comes up at least 133 times.
        builder.planTiming([15, 20, 30, 45, 60][i % 5], ["easy", "normal", "hard"][i % 3]);
        plans.push(performance.now() - t0);
      }
      const rows = [];
      // The row's name travels with its samples, so another measurement needs just one more pair
      // here.
      for (const [name, samples] of [
        ["load all four tables (build time)", loads],
        ["unpack the shipped records (the app's load)", unpacks],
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
  {
    title: "Circuit builder (shipped catalogue, fixed request mix)",
    async run({ server, stats, performance }) {
      const catalogue = await server.ssrLoadModule("/src/catalogue/index.ts");
      const builder = await server.ssrLoadModule("/src/builder/index.ts");
      catalogue.installCatalogue(
        catalogue.catalogueFromTables(
          (await server.ssrLoadModule("/src/catalogue/tables.ts")).tableTexts,
        ),
      );
      // The four place presets: no gear, outdoors, home, gym.
      const { placePresets } = await server.ssrLoadModule("/src/store/places.ts");
      // One array per preset, made before the loops and shared by the requests that use that
      // preset.
      const gearSets = placePresets.map((preset) => [...preset.gear]);
      const restrictions = [
        [],
        ["knees"],
        ["jump", "floor"],
        ["jump", "floor", "knees", "back", "shoulders", "space"],
      ];
      // With the four presets this makes 5 × 3 × 5 × 4 × 4 = 1200 requests. The seed rises by one
      // per request, so the nesting order and the lists decide which seed a request gets; a value
      // added to an inner list shifts the seeds that follow, and the figures then describe a
      // different mix.
      const requests = [];
      let seed = 1;
      for (const minutes of [15, 20, 30, 45, 60])
        for (const diff of ["easy", "normal", "hard"])
          for (const accent of ["full", "lower", "upper", "core", "cardio"])
            for (const gear of gearSets)
              for (const restr of restrictions)
                requests.push(
                  builder.normalizeRequest({ minutes, diff, accent, gear, restr, seed: seed++ }),
                );
      // These results are dropped, so that the engine's first, slower executions stay out of the
      // samples.
      for (const request of requests.slice(0, 200)) builder.buildCircuit(request); // warm-up
      const samples = [];
      // Three passes over the same requests give three samples for each, which is why `builds` in
      // the row is three times `requests`.
      for (let pass = 0; pass < 3; pass++) {
        for (const request of requests) {
          const t0 = performance.now();
          builder.buildCircuit(request);
          samples.push(performance.now() - t0);
        }
      }
      const s = stats(samples);
      return [
        {
          operation: "buildCircuit",
          requests: requests.length,
          builds: samples.length,
          median: format(s.median),
          p95: format(s.p95),
          "per second": Math.round(s.perSecond),
        },
      ];
    },
  },
  {
    title: "Swapping a station and share codes (shipped catalogue)",
    async run({ server, stats, performance }) {
      const catalogue = await server.ssrLoadModule("/src/catalogue/index.ts");
      const builder = await server.ssrLoadModule("/src/builder/index.ts");
      catalogue.installCatalogue(
        catalogue.catalogueFromTables(
          (await server.ssrLoadModule("/src/catalogue/tables.ts")).tableTexts,
        ),
      );
      const { placePresets } = await server.ssrLoadModule("/src/store/places.ts");
      // Built ahead of the timed loops, so no build time enters the swap or share code samples.
      // Four presets give 3 × 3 × 4 × 3 = 108 circuits.
      const circuits = [];
      let seed = 1;
      for (const minutes of [15, 30, 60])
        for (const diff of ["easy", "normal", "hard"])
          for (const preset of placePresets)
            for (const restr of [[], ["knees"], ["jump", "floor"]])
              circuits.push(
                builder.buildCircuit(
                  builder.normalizeRequest({
                    minutes,
                    diff,
                    gear: preset.gear,
                    restr,
                    seed: seed++,
                  }),
                ),
              );
      // The first three keys must match the values of builder.swapKinds, since the loop below uses
      // a kind directly as the key; a kind without a list here would make the push throw. Key
      // order is also the order of the printed rows.
      const timed = { another: [], easier: [], harder: [], encode: [], decode: [] };
      for (let pass = 0; pass < 3; pass++) {
        for (const circuit of circuits) {
          // Tries every kind at every station, so longer circuits add more samples. The swapped
          // result is dropped and the same `circuit` object goes into the next call.
          circuit.stations.forEach((_, index) => {
            for (const kind of builder.swapKinds) {
              const t0 = performance.now();
              builder.swapStation(circuit, index, kind);
              timed[kind].push(performance.now() - t0);
            }
          });
          const t0 = performance.now();
          // The Cyrillic place name puts text outside ASCII into the code, and the decode below
          // reads the very code made here.
          const code = builder.encodeCircuit(circuit, { place: "Спортзал у дома" });
          // One clock reading both ends the encode span and starts the decode span.
          const t1 = performance.now();
          builder.decodeCircuit(code);
          timed.encode.push(t1 - t0);
          timed.decode.push(performance.now() - t1);
        }
      }
      // Turns the keys into operation names: "easier" becomes "swapStation easier", while "encode"
      // becomes "encodeCircuit".
      return Object.entries(timed).map(([name, samples]) => {
        const s = stats(samples);
        return {
          operation: ["another", "easier", "harder"].includes(name)
            ? `swapStation ${name}`
            : `${name}Circuit`,
          median: format(s.median),
          p95: format(s.p95),
          "per second": Math.round(s.perSecond),
        };
      });
    },
  },
  ...progressSections,
  ...startupSections,
  ...sideBySideSections,
  ...demoSections,
  ...historySections,
];
