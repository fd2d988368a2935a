/*
 * Names the ways a tag read or write can fail, each as a function that builds its error with a
 * title and a message.
 */
import { ErrorBase } from "@/services/api/ErrorBase";

/** A tag read or write that went wrong; its name is the alert's title. */
export class NFCScanError extends ErrorBase {}

/**
 * Returns a function and not an error, so each call to an entry makes a new error object.
 */
const named = (name: string, message: string) => () => new NFCScanError({ name, message });

export const nfcScanErrors = {
  noNfcTech: named("No NFC Tech", "Couldn't retrieve NFC technology. Is NFC enabled on your device?"),
  noTagEvent: named("Invalid Tag Response", "No tag event was returned"),
  noNdefMessage: named("Invalid Tag Response", "No NDEF message was returned"),
  emptyPayload: named("Empty Payload", "Scan was successful but tag contained empty contents"),
  userCancelled: named("User Cancelled", "User cancelled scan"),
  couldNotEncode: named("Could not encode payload", "Please check that the payload is valid"),
};
