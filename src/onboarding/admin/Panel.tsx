import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { SheetButton } from "@/kit/sheets";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { writeNDef } from "@/services/nfc";
import { useCreateCardAdminMutation, useProgramCardAdminMutation } from "@/services/queries/cards";
import type { CardRecord } from "@/services/queries/records";
import { useBusyAction } from "@/services/useBusyAction";
import { gray, Poppins, Text } from "@/shell/theme";

/** The kind of card the panel makes. */
const CARD_TYPE = "black";

/** A card a run made at the service but did not finish, and how far it got. */
type UnfinishedCard = { card: CardRecord; programmed: boolean };

/** The administrators' panel: each run makes a new card, programs it and writes its link onto a tag. */
export function Panel() {
  const router = useRouter();
  const { mutateAsync: createCard } = useCreateCardAdminMutation();
  const { mutateAsync: programCard } = useProgramCardAdminMutation();
  // A failed run leaves its card at the service; the next run carries on with that card instead
  // of making another one.
  const [unfinished, setUnfinished] = useState<UnfinishedCard | null>(null);
  const unfinishedRef = useRef<UnfinishedCard | null>(null);

  const remember = (next: UnfinishedCard | null) => {
    unfinishedRef.current = next;
    setUnfinished(next);
  };

  const { busy, run: onWriteUnactivatedCard } = useBusyAction(async () => {
    try {
      let step = unfinishedRef.current ?? { card: await createCard(CARD_TYPE), programmed: false };
      remember(step);
      if (!step.programmed) {
        // A card that is not unprogrammed is refused below and can never be programmed: start over next time.
        if (step.card.status !== "unprogrammed") remember(null);
        step = { card: await programCard(step.card), programmed: true };
        remember(step);
      }
      await writeNDef(step.card.card_page_url ?? "");
      remember(null);
    } catch (error) {
      showErrorAlert(error);
    }
  });

  return (
    <SafeAreaView style={styles.page} testID="admin-panel">
      <View style={styles.actions}>
        <SheetButton
          variant="filled"
          label="Write a new unactivated card"
          onPress={() => void onWriteUnactivatedCard()}
          busy={busy}
        />
        {unfinished && (
          <Text style={styles.note} testID="unfinished-card">
            {unfinished.programmed
              ? "The last card is programmed but its tag was not written: the next press writes it."
              : "The last card was made but not programmed: the next press programs it."}
          </Text>
        )}
        <SheetButton variant="outlined" label="Back to dashboard" onPress={() => router.replace("/dashboard/my-profile")} />
        <SheetButton variant="outlined" label="Back to onboarding" onPress={() => router.replace("/")} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 32, gap: 24 },
  actions: { gap: 12 },
  note: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[600] },
});
