import { DefaultSettings } from "@/kit/DefaultSettings";

import { ExchangeLabel } from "./ExchangeContactDetailsButton";
import { ExchangePill } from "./ExchangePill";

export type DummyExchangeContactDetailsButtonProps = {
  buttonBackgroundColor?: string | null;
  buttonTextColor?: string | null;
};

/** The exchange pill drawn only, under the editor's live previews, so the chosen button colours can be judged. */
export function DummyExchangeContactDetailsButton({ buttonBackgroundColor, buttonTextColor }: DummyExchangeContactDetailsButtonProps) {
  const background = buttonBackgroundColor || DefaultSettings.buttonBackgroundColor;
  return (
    <ExchangePill
      slim
      backgroundColor={background}
      pressedColor={background}
      accessibilityLabel="Exchange Details"
      testID="dummy-exchange-contact-details"
    >
      <ExchangeLabel color={buttonTextColor || DefaultSettings.buttonTextColor} iconSize={18} lineHeight={24} />
    </ExchangePill>
  );
}
