import { queryClient } from "@/services/queryClient";
import { contactKeys } from "@/services/queries/contacts";
import { useAppState } from "@/services/stores/useAppState";

/** The running timer of each contact's enrichment wait; memory only, so quitting the app ends every wait. */
export const contactLoadingTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Marks a contact as awaiting its enrichment for `timeout` ms; a repeated mark restarts the
 * wait from its full length. When it runs out the mark goes and the contact lists are read
 * again. A notification may end the wait earlier; the timer then still fires and refreshes.
 */
export function addContactLoadingWithTimeout(contactId: string, timeout = 35_000): void {
  useAppState.getState().addContactLoading(contactId);
  const running = contactLoadingTimers.get(contactId);
  if (running !== undefined) clearTimeout(running);
  contactLoadingTimers.set(
    contactId,
    setTimeout(() => {
      useAppState.getState().removeContactLoading(contactId);
      void queryClient.invalidateQueries({ queryKey: contactKeys.all });
      contactLoadingTimers.delete(contactId);
    }, timeout),
  );
}
