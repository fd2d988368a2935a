/*
 * A share-list row that pushes the scanner route onto the navigation history, so going back
 * returns to the screen holding the row.
 */
import { useRouter } from "expo-router";

import { ScanFrameIcon } from "@/kit/tabs/TabBarIcons";
import { common } from "@/shell/theme";

import { ShareRow } from "./ShareRow";

/** Opens the business-card scanner. */
export function ScanBusinessCardButton() {
  const router = useRouter();
  return (
    <ShareRow
      icon={<ScanFrameIcon stroke={common.purple} strokeWidth={1.5} />}
      label="Scan Business Card"
      onPress={() => router.push("/dashboard/scanner")}
    />
  );
}
