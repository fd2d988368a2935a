import { router } from "expo-router";

import { EmptyState } from "@/contacts/EmptyState";

/** The holder has no group yet. */
export function NoContactGroups() {
  return (
    <EmptyState
      title="You do not have any groups."
      action={{ label: "Create a group", onPress: () => router.push("/dashboard/contacts/create-group") }}
      aboveTabBar
    />
  );
}

/** A searched group list that came out empty. */
export function NoContactGroupsFound() {
  return <EmptyState title="No contact groups found.:(" hint="Try searching for something else." />;
}
