import { showAlert } from "@/services/alert";
import type { ContactRecord, ProfileRecord } from "@/services/queries/records";

// A browser has no address book that a page may write to.
function unavailable() {
  showAlert("Not available in the browser", "Saving to your phone's contacts works in the Bexo app on your phone.");
}

/** The phone's address book is out of reach here: says so and saves nothing. */
export async function saveContact(_contact: ContactRecord): Promise<void> {
  unavailable();
}

/** The phone's address book is out of reach here: says so and saves nothing. */
export async function saveProfileAsContact(_profile: ProfileRecord, _fileName: string): Promise<void> {
  unavailable();
}
