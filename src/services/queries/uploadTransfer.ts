import { File, UploadType } from "expo-file-system";

export type TransferReply = { status: number; body: string };
export type Transfer = { url: string; uri: string; fileName?: string };

/**
 * Sends the local file at `uri` as the multipart part "file", through the phone's upload facility
 * (which names the part after the file itself).
 */
export async function transferFile({ url, uri }: Transfer): Promise<TransferReply> {
  const { status, body } = await new File(uri).upload(url, {
    httpMethod: "POST",
    uploadType: UploadType.MULTIPART,
    fieldName: "file",
    headers: { "Content-Type": "multipart/form-data", Accept: "application/json" },
  });
  return { status, body };
}
