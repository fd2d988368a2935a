// The app's own raster pictures, made by src/assets/scripts/generate-artwork.ts.
import type { ImageSourcePropType } from "react-native";

/** The cover picture of a profile card that has none of its own. */
export const DefaultHeaderImage: ImageSourcePropType = require("./png/default-header-image.png");
