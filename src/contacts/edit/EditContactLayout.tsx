import { Stack } from "expo-router";

import { common } from "@/shell/theme";

/** The edit-contact modal's own stack: the whole form, the note alone and the basic details, without headers. */
export function EditContactLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: common.white } }} />;
}
