/*
 * Shows the development test cards in a panel that slides over the lower half of the window and
 * reports the link of the one pressed. It keeps no state: the parent owns both the visibility and
 * the choice. A press on a card passes its link to selectCard and then calls cancel, which the
 * backdrop and the system's close request also use.
 */
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { DevTestCards } from "./devTestCards";

export type DevCardSelectionModalProps = {
  visible: boolean;
  /**
   * Closes the list without touching the choice, so a card picked earlier stays picked.
   */
  cancel: () => void;
  /** The index of the picked card in the list, or null. */
  currentCard: number | null;
  /**
   * Receives the link and not the index; the parent turns it back into currentCard, so the links
   * in the list must differ from one another. They also serve as the React keys.
   */
  selectCard: (url: string) => void;
};

/** Development builds: a list of test cards, one of which then stands in for the tag on every NFC tap. */
export function DevCardSelectionModal({ visible, cancel, currentCard, selectCard }: DevCardSelectionModalProps) {
  // Follows the window, so the panel stays half as high after a rotation: 800 gives 400.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={cancel}>
      <Pressable accessibilityLabel="Close test cards" style={styles.backdrop} onPress={cancel} testID="dev-card-backdrop" />
      <View style={[styles.panel, { height: height / 2 }]} testID="dev-card-list">
        <ScrollView contentContainerStyle={styles.list}>
          {DevTestCards.map((entry, index) => (
            <Pressable
              key={entry.url}
              accessibilityRole="button"
              onPress={() => {
                // Reports the choice before closing. A null currentCard equals no index, so
                // nothing is highlighted until a card has been picked.
                selectCard(entry.url);
                cancel();
              }}
              style={styles.entry}
            >
              <Text style={[styles.name, index === currentCard && styles.current]}>
                {entry.name}: {entry.description ?? "No description"}
              </Text>
              <Text style={styles.url}>{entry.url}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.7)" },
  panel: { backgroundColor: common.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  list: { padding: 16, gap: 8 },
  entry: { borderWidth: 1, borderColor: gray[200], borderRadius: 8, padding: 12, gap: 4 },
  name: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: gray[900] },
  current: { color: primary[500] },
  url: { fontFamily: Poppins[300], fontSize: 12, lineHeight: 16, color: gray[400] },
});
