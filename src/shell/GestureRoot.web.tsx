// The library's index pulls in every handler and its browser gesture engine; in a browser the root is
// no more than a view that tells the handlers below it that they have one, which this file is.
export { default as GestureRoot } from "react-native-gesture-handler/src/components/GestureHandlerRootView.web";
