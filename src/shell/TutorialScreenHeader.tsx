import { Pressable } from "react-native";

import { HeaderFrame } from "@/shell/headers/HeaderFrame";
import { useLoginToDashboard } from "@/shell/navigation";
import { Poppins, primary, Text } from "@/shell/theme";

/** The full-screen tutorial's bar: "Done" at its right end takes the holder on to the dashboard. */
export function TutorialScreenHeader() {
  const loginToDashboard = useLoginToDashboard();
  return (
    <HeaderFrame style={{ flexDirection: "row", justifyContent: "flex-end" }}>
      <Pressable accessibilityRole="button" onPress={loginToDashboard} hitSlop={8}>
        <Text style={{ fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: primary[500] }}>Done</Text>
      </Pressable>
    </HeaderFrame>
  );
}
