import Svg, { Defs, Image, Pattern, Rect, type SvgProps } from "react-native-svg";

// 1280 x 1920 pixels, drawn by generate-illustrations.ts.
const picture = require("./tap-product.png");

/**
 * The back of a phone with a product tapped at its centre: one rectangle over the whole box, painted
 * with a pattern that stands the portrait picture centred at full height. Props go to the picture.
 */
export function TapProductIllustration(props: SvgProps) {
  return (
    <Svg width={329} height={265} viewBox="0 0 329 265" fill="none" {...props}>
      <Rect width={329} height={265} fill="url(#tap-product-pattern)" />
      <Defs>
        <Pattern id="tap-product-pattern" patternContentUnits="objectBoundingBox" width={1} height={1}>
          <Image
            href={picture}
            width={1280}
            height={1920}
            transform={`matrix(${0.5376 / 1280} 0 0 ${0.9984 / 1920} 0.232 0)`}
            preserveAspectRatio="none"
          />
        </Pattern>
      </Defs>
    </Svg>
  );
}
