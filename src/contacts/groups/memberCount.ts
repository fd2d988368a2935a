/** "1 contact", else "{n} contacts" (none reads "0 contacts"). */
export function memberCountText(count: number): string {
  return `${count} contact${count === 1 ? "" : "s"}`;
}
