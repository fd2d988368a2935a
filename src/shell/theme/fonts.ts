// Face names are the names the splash registers the font files under; the style-class theme reads the same JSON.
import faces from "./faces.json";

type Weight = keyof typeof faces.Poppins;

export const Brown = faces.Brown;
export const Poppins = faces.Poppins;

export const Poppins_Italic = Object.fromEntries(
  Object.entries(Poppins).map(([weight, face]) => [weight, `${face}_Italic`]),
) as { [W in Weight]: `${(typeof Poppins)[W]}_Italic` };

const steps = [4, 8, 12, 16, 24, 32, 48, 64, 96] as const;
type Step = (typeof steps)[number];
const identity = Object.fromEntries(steps.map((n) => [n, n])) as { [N in Step]: N };

export const fontSize = identity;
export const lineHeight = identity;
