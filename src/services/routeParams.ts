/** A route parameter read as one text; repeated or missing values count as none. */
export function textParam(value: string | string[] | undefined): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}
