/*
 * Draws the card that stands in for content whose read failed. ErrorCard sorts the error by class:
 * a BaseQueryError shows its status with the caller's retry and the shared log-out routine, while
 * any other value gets fixed text without buttons. Both branches sit in the same ErrorCardLayout.
 */
import type { PropsWithChildren } from "react";
import { Platform, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import Svg, { Circle, Path, type SvgProps } from "react-native-svg";

import { BaseQueryError } from "@/services/api";
import { logoutRoutine } from "@/services/auth";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

/** A lower-case i in a circle, drawn as an outline. */
export function InfoCircleIcon(props: SvgProps) {
  // Props are spread last, so a caller can override size or stroke. The radius of 25 plus half the
  // stroke of 5 is 27.5, which just fills the 55 box; the 0.1 long line becomes a dot through its
  // round caps.
  return (
    <Svg width={55} height={55} viewBox="0 0 55 55" fill="none" stroke="#CFB1FF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" {...props}>
      <Circle cx={27.5} cy={27.5} r={25} />
      <Path d="M27.5 25.5v14M27.5 16.5v0.1" />
    </Svg>
  );
}

const cardShadow = Platform.select({
  android: { elevation: 7.5 },
  default: { boxShadow: "0px 10px 15px rgba(0, 0, 0, 0.1)" },
});

/** A white card centred on a safe-area screen. */
export function ErrorCardLayout({ children }: PropsWithChildren) {
  return (
    <SafeAreaView style={{ flex: 1, justifyContent: "center", marginHorizontal: 16 }}>
      <View style={[{ backgroundColor: common.white, borderRadius: 24, padding: 16 }, cardShadow]}>{children}</View>
    </SafeAreaView>
  );
}

const titleStyle = { fontFamily: Poppins[500], fontSize: 18, lineHeight: 28, color: gray[900] };
const bodyStyle = { fontFamily: Poppins[400], color: gray[700] };
/**
 * Without `as const` the value would widen to string, which the style type refuses.
 */
const linkStyle = { fontFamily: Poppins[400], color: primary[500], textDecorationLine: "underline" as const };

/** A card for a failed read: the request's status with retry and log-out, or a plain apology for anything else. */
export function ErrorCard({ error, retry }: { error: unknown; retry: () => void }) {
  if (!(error instanceof BaseQueryError)) {
    return (
      <ErrorCardLayout>
        <Text style={titleStyle}>Something went wrong</Text>
        <Text style={bodyStyle}>Please try again later.</Text>
      </ErrorCardLayout>
    );
  }

  // From here on error is narrowed to BaseQueryError. Only an undefined statusText drops its line;
  // an empty one still draws an empty Text.
  return (
    <ErrorCardLayout>
      <View style={{ flexDirection: "row", justifyContent: "center", padding: 16 }}>
        <InfoCircleIcon />
      </View>
      <Text style={titleStyle}>{error.status}</Text>
      {error.statusText !== undefined && <Text style={bodyStyle}>{error.statusText}</Text>}
      <View style={{ flexDirection: "row", justifyContent: "space-evenly" }}>
        <Text accessibilityRole="button" style={linkStyle} onPress={retry}>
          retry
        </Text>
        <Text accessibilityRole="button" style={linkStyle} onPress={logoutRoutine}>
          logout
        </Text>
      </View>
    </ErrorCardLayout>
  );
}
