/**
 * The browser's camera gives the photo as a data address, far too long for a route: it is handed on as
 * a short blob address of this page instead.
 */
export async function photoAddress(captured: string): Promise<string> {
  if (!captured.startsWith("data:")) return captured;
  return URL.createObjectURL(await (await fetch(captured)).blob());
}
