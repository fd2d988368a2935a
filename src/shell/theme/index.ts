export { common, emerald, gray, green, primary, red } from "@/services/palette";
export { Brown, fontSize, lineHeight, Poppins, Poppins_Italic } from "./fonts";
export { capFontScaling, DEFAULT_MAX_FONT_SCALE } from "./fontScaling";
export { normalise } from "./normalise";
export { NumberedTextList } from "./NumberedTextList";
export { Text, TextInput, type TextInputProps, type TextProps } from "./Text";
