// Imported by the entry ahead of the router, so the cap is in place before anything draws.
import { capFontScaling, DEFAULT_MAX_FONT_SCALE } from "./fontScaling";

capFontScaling(DEFAULT_MAX_FONT_SCALE);
