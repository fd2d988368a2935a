/** The address the photo editor is handed: the camera's file, as a "file://" address. */
export async function photoAddress(captured: string): Promise<string> {
  return captured.startsWith("file://") ? captured : `file://${captured}`;
}
