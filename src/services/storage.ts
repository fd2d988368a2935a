import { createMMKV } from "react-native-mmkv";

/** The app's one synchronous key-value store (its default instance). */
export const storage = createMMKV();
