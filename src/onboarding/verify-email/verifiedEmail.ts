// The address whose one-time code was checked in this run of the app. It is held in memory only:
// a link, an address typed into the route or a reload proves nothing about who reads the mailbox.
let verified: string | null = null;

const normal = (address: string) => address.trim().toLowerCase();

/** Notes that the person proved they read this address. */
export function rememberVerifiedEmail(address: string) {
  verified = normal(address);
}

/** True when `address` is the one verified in this run. */
export function isVerifiedEmail(address: string | null | undefined): address is string {
  return typeof address === "string" && verified !== null && normal(address) === verified;
}

/** Spends the verification: an account has been made for it. */
export function forgetVerifiedEmail() {
  verified = null;
}
