/** The link editors tell a file link from a quick link by its `file` member, even an empty one. */
export { isFileLink as isProfileFileLink } from "@/profile/links/isFileLink";
