/**
 * @jest-environment node
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { getConfig } from "expo/config";
import { compileModsAsync } from "expo/config-plugins";

import withBundledTextRecognition from "../withBundledTextRecognition";

/**
 * Ends in exactly one newline, which the slice offset in the bundled-model test relies on, and
 * already holds an `allprojects` block that the plugin must leave alone.
 */
const ROOT_GRADLE = `buildscript {
  repositories { google(); mavenCentral() }
}

allprojects {
  repositories { google(); mavenCentral() }
}

apply plugin: "expo-root-project"
`;

let projectRoot: string;
beforeEach(() => {
  projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), "text-recognition-plugin-"));
  // `writeFileSync` creates no parent folders, so `android` has to exist before `prebuild` runs.
  fs.mkdirSync(path.join(projectRoot, "android"));
});
afterEach(() => fs.rmSync(projectRoot, { recursive: true, force: true }));

/** Runs the plugin the way a prebuild does, over the Android project's root build file. */
async function prebuild(file: string, contents: string) {
  const target = path.join(projectRoot, "android", file);
  fs.writeFileSync(target, contents);
  const config = withBundledTextRecognition({ name: "Bexo", slug: "bexo", android: { package: "au.com.bexo.app" } });
  // The plugin call above only registers a change to the Gradle file; compiling the mods reads the
  // file, applies the change and writes it back.
  await compileModsAsync(config, { projectRoot, platforms: ["android"] });
  return fs.readFileSync(target, "utf8");
}

test("the app's config applies the plugin", () => {
  const { exp } = getConfig(path.resolve(__dirname, "../.."), { skipSDKVersionRequirement: true });
  // `toContain` compares strictly, so an entry written as a `[path, options]` pair would fail
  // here.
  expect(exp.plugins).toContain("./plugins/withBundledTextRecognition");
});

test("every Android project resolves the Play services recogniser to the bundled model, also after a second prebuild", async () => {
  const once = await prebuild("build.gradle", ROOT_GRADLE);
  const twice = await prebuild("build.gradle", once);
  // The second run finds the marker comment left by the first and returns the text untouched, so
  // no second block piles up.
  expect(twice).toBe(once);
  expect(once.startsWith(ROOT_GRADLE.trimEnd())).toBe(true);
  // The plugin trims the final newline and appends two, so this slice starts at the blank line
  // before the marker.
  const added = once.slice(ROOT_GRADLE.length);
  expect(added).toMatch(/allprojects \{\s+configurations\.configureEach \{\s+resolutionStrategy\.dependencySubstitution \{/);
  expect(added).toContain(
    'substitute(module("com.google.android.gms:play-services-mlkit-text-recognition"))\n        .using(module("com.google.mlkit:text-recognition:16.0.1"))',
  );
});

test("a Kotlin build file is refused rather than left downloading the model", async () => {
  // The file's language decides, not its contents: the mod throws during compilation, which
  // rejects the promise from `prebuild`.
  await expect(prebuild("build.gradle.kts", "plugins {}\n")).rejects.toThrow(
    "The text-recognition model can only be bundled into a Groovy build.gradle",
  );
});
