/**
 * Whether an address handed to the photo editor through its route is a picture on this device. The
 * route can also be opened by a link, which must not make the editor fetch and upload a page from elsewhere.
 */
export function isLocalPictureAddress(address: string): boolean {
  return /^(file|blob|content|ph|assets-library):/i.test(address);
}
