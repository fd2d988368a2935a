// The phone's text-recognition library (expo-text-extractor, which has no plugin of its own) asks for
// ML Kit through Google Play services, which downloads the model before the first card can be read, and
// never on a phone without Play services. Every Android project here resolves it to the bundled
// artefact instead: the same API with the model inside the app (about 4 MB per architecture), so
// reading a card needs no network.
const { withProjectBuildGradle } = require("expo/config-plugins");

const MARK = "// Text recognition: the model built into the app";

/** @param {string} gradle the root build.gradle @returns {string} */
function bundleTextRecognitionModel(gradle) {
  if (gradle.includes(MARK)) return gradle;
  return `${gradle.trimEnd()}

${MARK}
allprojects {
  configurations.configureEach {
    resolutionStrategy.dependencySubstitution {
      substitute(module("com.google.android.gms:play-services-mlkit-text-recognition"))
        .using(module("com.google.mlkit:text-recognition:16.0.1"))
    }
  }
}
`;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withBundledTextRecognition = (config) =>
  withProjectBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== "groovy") {
      throw new Error("The text-recognition model can only be bundled into a Groovy build.gradle");
    }
    gradleConfig.modResults.contents = bundleTextRecognitionModel(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withBundledTextRecognition;
module.exports.bundleTextRecognitionModel = bundleTextRecognitionModel;
