import "../global.css";

import { Slot } from "expo-router";

// The top frame draws nothing of its own; the "(app)" frame holds the providers.
export default function TopLayout() {
  return <Slot />;
}
