/*
 * Shows a pending file link's file as one of three boxes, chosen from the props alone. It holds no
 * state and uploads nothing itself: a press goes to the callback, and the parent reports progress
 * and result by passing new props.
 */
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { ArrowUpTrayIcon, DocumentIcon } from "react-native-heroicons/outline";

import type { FileRecord } from "@/services/queries/records";
import { gray, Poppins, primary, Text } from "@/shell/theme";

import { Spinner } from "./Spinner";

type FileUploadProps = { isUploading: boolean; file: FileRecord | null; onPressCallback: () => void };

/** The pending file link's file: the upload under way, the button that starts one, or the file's name. */
export function FileUpload({ isUploading, file, onPressCallback }: FileUploadProps) {
  // Tested before the file, so while a chosen file is being replaced the spinner hides the old
  // name, and there is no button to start a second upload.
  if (isUploading) {
    return (
      <View style={styles.box} testID="file-uploading">
        <Spinner />
        <Text style={styles.text}>Uploading...</Text>
      </View>
    );
  }
  if (!file) {
    return (
      <TouchableOpacity style={[styles.box, styles.button]} onPress={onPressCallback} accessibilityRole="button">
        <ArrowUpTrayIcon color={primary[500]} size={20} />
        <Text style={[styles.text, { color: primary[500] }]}>Upload file (maximum file size is 8MB)</Text>
      </TouchableOpacity>
    );
  }
  // This box takes no presses; choosing another file is left to the parent's own button.
  return (
    <View style={styles.box} testID="uploaded-file">
      <DocumentIcon color={gray[400]} size={20} />
      <Text style={styles.text} numberOfLines={1}>
        {file.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: gray[200],
  },
  button: { borderStyle: "dashed", borderColor: primary[300] },
  text: { flexShrink: 1, fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[700] },
});
