export * from "./cards";
export * from "./profiles";
export * from "./records";
export { joinPages, UnexpectedReplyError } from "./request";
export * from "./users";
