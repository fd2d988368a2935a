import { Stack } from "expo-router";

import { common } from "@/shell/theme";

import { EditProfileHeader, editProfileTitleOf } from "./EditProfileHeader";
import { EditProfileFormProvider } from "./form/EditProfileFormProvider";

/** The editor's stack, all of it over one form that lives exactly as long as the stack. */
export function EditProfileLayout() {
  return (
    <EditProfileFormProvider>
      <Stack
        initialRouteName="index"
        screenOptions={({ route }) => ({
          header: () => <EditProfileHeader title={editProfileTitleOf(route.name)} />,
          contentStyle: { backgroundColor: common.white },
        })}
      />
    </EditProfileFormProvider>
  );
}
