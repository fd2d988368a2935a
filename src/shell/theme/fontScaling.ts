/** How far text views follow the system font size, unless a view sets its own cap. */
export const DEFAULT_MAX_FONT_SCALE = 1.5;

let defaultCap: number | undefined;

/**
 * Sets the cap every `Text` uses when it gives none of its own. The platform's own text view no longer
 * honours default props, so the cap is held here and applied by our `Text`.
 */
export function capFontScaling(max: number | undefined) {
  defaultCap = max;
}

export function defaultMaxFontScale(): number | undefined {
  return defaultCap;
}
