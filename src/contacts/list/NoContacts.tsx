import { router } from "expo-router";

import { EmptyState } from "@/contacts/EmptyState";

/** The holder's list when it has no contact at all. */
export function NoContacts() {
  return (
    <EmptyState
      title="You do not have any contacts."
      action={{ label: "Create a contact", onPress: () => router.push("/dashboard/create-contact") }}
      aboveTabBar
    />
  );
}

/** A filtered list that came out empty. */
export function NoContactsFound() {
  return <EmptyState title="No contacts found :(" hint="Try searching for something else" />;
}
