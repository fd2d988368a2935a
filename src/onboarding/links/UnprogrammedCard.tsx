/*
 * Renders a static notice that gives the support address and a link identifying the card, rebuilt
 * from its hash and optional key. The component holds no state and sends no requests;
 * `unprogrammedCardLink` supplies the text, with the base address and support contact taken from
 * the environment.
 */
import { Platform, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { environment } from "@/services/environment";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { ProductCardIcon } from "./pictures/CardPictures";

export type UnprogrammedCardProps = {
  inboundCardHash: string;
  /**
   * Null when there is no key, in which case the shown link has no query part.
   */
  activationKey: string | null;
};

/** The card link as its holder would read it out to support. */
export function unprogrammedCardLink(cardHash: string, activationKey: string | null): string {
  // Hash "c-1" with key "K9" gives `/view-card/c-1?key=K9` after the card base URL; with a null
  // key it stops at `/view-card/c-1`.
  const link = `${environment.CARD_URL}/view-card/${cardHash}`;
  return activationKey === null ? link : `${link}?key=${activationKey}`;
}

/** A card link whose card the service has not programmed yet: a notice to contact support, with the link. */
export function UnprogrammedCard({ inboundCardHash, activationKey }: UnprogrammedCardProps) {
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={styles.page} testID="unprogrammed-card">
      <View style={[styles.card, shadow]}>
        <ProductCardIcon />
        <Text style={styles.title}>Unprogrammed Card</Text>
        <Text style={styles.body}>
          {"Please screenshot this message and contact "}
          <Text style={styles.support}>{environment.SUPPORT_EMAIL}</Text>
        </Text>
        <Text style={styles.link} numberOfLines={2} selectable>
          {unprogrammedCardLink(inboundCardHash, activationKey)}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Android draws its shadow from `elevation`, while other platforms take the `boxShadow` string.
 * The constant sits below the component but is read only at render time, after the module has
 * finished loading.
 */
const shadow = Platform.select({
  android: { elevation: 6 },
  default: { boxShadow: "0px 10px 24px rgba(17, 24, 39, 0.1)" },
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: "center", padding: 16, backgroundColor: gray[50] },
  card: { backgroundColor: common.white, borderRadius: 24, padding: 24, alignItems: "center", gap: 16 },
  title: { fontFamily: Poppins[600], fontSize: 20, lineHeight: 28, color: gray[900], textAlign: "center" },
  body: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[600], textAlign: "center" },
  support: { color: primary[500] },
  link: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[500], textAlign: "center" },
});
