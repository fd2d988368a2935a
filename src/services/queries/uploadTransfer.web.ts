export type TransferReply = { status: number; body: string };
export type Transfer = { url: string; uri: string; fileName?: string };

/**
 * Sends the file at `uri` (a blob: or data: address from the browser's pickers) as the multipart
 * part "file". The browser writes the multipart content type itself: one set by hand would lack
 * the boundary and the service could not read the parts.
 */
export async function transferFile({ url, uri, fileName }: Transfer): Promise<TransferReply> {
  const file = await (await fetch(uri)).blob();
  const form = new FormData();
  form.append("file", file, fileName ?? "file");
  const response = await fetch(url, { method: "POST", headers: { Accept: "application/json" }, body: form });
  return { status: response.status, body: await response.text() };
}
