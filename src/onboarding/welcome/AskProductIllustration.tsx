import { Image } from "expo-image";

const RATIO = 345 / 523;

/** The picture of the product question: a product held up to a phone, drawn `height` points high. */
export function AskProductIllustration({ height }: { height: number }) {
  return (
    <Image
      source={require("./assets/ask-product.png")}
      style={{ height, width: height * RATIO }}
      contentFit="fill"
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      testID="ask-product-illustration"
    />
  );
}
