// Order matters: URL support and the text-scaling cap are in place before the router loads any screen.
import "react-native-url-polyfill/auto";
import "@/shell/theme/startupFontScale";
import "expo-router/entry";
