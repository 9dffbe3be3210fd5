// JVM tests of the Android update component, without Gradle or the Android SDK: compiles its core
// (which must need nothing but the JDK) and the tests with javac, type-checks the Android classes
// against the stand-ins in android/app/src/test/stubs, and runs the tests with JUnit 4.
// Writes only to a temporary folder, removed at the end.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join, relative, sep } from "node:path";

const src = "android/app/src";
const mainJava = join(src, "main/java");
const coreDir = join(mainJava, "app/tovgrulvan/update/core");
const androidSources = [
  join(mainJava, "app/tovgrulvan/update"),
  join(mainJava, "app/tovgrulvan/MainActivity.java"),
];
const testJava = join(src, "test/java");
const stubs = join(src, "test/stubs");

function fail(message) {
  console.error(`test:jvm: ${message}`);
  process.exit(1);
}

/** The .java files at `path`; a folder's own files only unless `deep`. */
function javaFiles(path, deep) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const child = join(path, entry.name);
    if (entry.isDirectory()) return deep ? javaFiles(child, true) : [];
    return entry.name.endsWith(".java") ? [child] : [];
  });
}

function findTool(name) {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(join(home, "bin", name))) return join(home, "bin", name);
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function findJar(variable, candidates) {
  const given = process.env[variable];
  if (given) return existsSync(given) ? given : undefined;
  return candidates.find((path) => existsSync(path));
}

const javac =
  findTool("javac") ??
  fail("javac not found: install JDK 17 (Debian: apt-get install -y openjdk-17-jdk-headless)");
const java = findTool("java") ?? fail("java not found: install JDK 17 (openjdk-17-jdk-headless)");
const version = spawnSync(javac, ["-version"], { encoding: "utf8" });
const major = Number(/javac (\d+)/.exec(`${version.stdout}${version.stderr}`)?.[1]);
if (!(major >= 17)) fail(`javac 17 or newer needed, found ${javac} (${major || "unknown"})`);
const junit =
  findJar("JUNIT_JAR", ["/usr/share/java/junit4.jar"]) ??
  fail("JUnit 4 not found: apt-get install -y junit4, or set JUNIT_JAR");
const hamcrest =
  findJar("HAMCREST_JAR", ["/usr/share/java/hamcrest-core.jar", "/usr/share/java/hamcrest.jar"]) ??
  fail("Hamcrest (needed by JUnit 4) not found: apt-get install -y junit4, or set HAMCREST_JAR");

const out = mkdtempSync(join(tmpdir(), "jvm-test-"));
const classes = (name) => join(out, name);
const javacFlags = ["--release", "17", "-encoding", "UTF-8", "-Xlint:all", "-Werror", "-proc:none"];

function run(step, command, args) {
  const result = spawnSync(command, args, { stdio: "inherit" });
  if (result.status !== 0) {
    rmSync(out, { recursive: true, force: true });
    fail(`${step} failed`);
  }
}

try {
  // Nothing but the JDK on the class path: an Android import in the core fails here.
  run("compiling the update core", javac, [
    ...javacFlags,
    "-d",
    classes("core"),
    ...javaFiles(coreDir, false),
  ]);
  const tests = javaFiles(testJava, true);
  run("compiling the JVM tests", javac, [
    ...javacFlags,
    "-cp",
    [classes("core"), junit].join(delimiter),
    "-d",
    classes("test"),
    ...tests,
  ]);
  run("type-checking the Android classes against the stubs", javac, [
    ...javacFlags,
    "-cp",
    classes("core"),
    "-sourcepath",
    stubs,
    "-d",
    classes("android"),
    ...androidSources.flatMap((path) => javaFiles(path, false)),
  ]);
  const testClasses = tests
    .filter((file) => file.endsWith("Test.java"))
    .map((file) =>
      relative(testJava, file)
        .replace(/\.java$/, "")
        .split(sep)
        .join("."),
    );
  run("JUnit", java, [
    "-cp",
    [classes("core"), classes("test"), junit, hamcrest].join(delimiter),
    "org.junit.runner.JUnitCore",
    ...testClasses,
  ]);
} finally {
  rmSync(out, { recursive: true, force: true });
}
