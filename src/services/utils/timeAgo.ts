const units = [
  ["year", 31_536_000],
  ["month", 2_592_000],
  ["day", 86_400],
  ["hour", 3_600],
] as const;

const unknown = { seconds: 0, timeAgoString: "unknown" };

// The service writes UTC without fraction or zone; one that carries either is read as it is.
// Anything else is not a time at all (the platform's lenient parser would invent a date for it).
const serviceTime = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/i;

function readServiceTime(timestamp: string): number {
  const parts = serviceTime.exec(timestamp);
  if (!parts) return NaN;
  const [, date, time, fraction = ".000", zone = "Z"] = parts;
  return Date.parse(`${date}T${time}${fraction}${zone.replace(/^([+-]\d{2})(\d{2})$/, "$1:$2")}`);
}

/** How long ago a service timestamp was, in whole seconds and in words ("Now", "3 minutes ago"). */
export function timeAgo(timestamp: string | null | undefined): { seconds: number; timeAgoString: string } {
  if (timestamp == null || timestamp === "") return unknown;
  const instant = readServiceTime(timestamp);
  if (Number.isNaN(instant)) return unknown;
  const seconds = Math.floor((Date.now() - instant) / 1000);
  if (seconds < 120) return { seconds, timeAgoString: "Now" };
  const [unit, count] = units
    .map(([name, size]) => [name, Math.floor(seconds / size)] as const)
    .find(([, n]) => n >= 1) ?? ["minute", Math.floor(seconds / 60)];
  return { seconds, timeAgoString: `${count} ${unit}${count > 1 ? "s" : ""} ago` };
}
