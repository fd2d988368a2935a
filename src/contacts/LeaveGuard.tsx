import { useNavigation } from "expo-router";
import { NavigationContext, usePreventRemove } from "expo-router/react-navigation";
import { useContext, useEffect, type RefObject } from "react";

import { holdBrowserBack } from "@/shell/browserBack";

import { leaveForm } from "./leaveForm";

type Props = {
  /** Whether the form holds what the holder typed or scanned. */
  changed: boolean;
  /** Set while the form leaves on its own terms (its Cancel after "Discard", a save): that way out goes unasked. */
  agreed: RefObject<boolean>;
};

/**
 * Asks "Unsaved changes" before a form with changes is left by a way its own buttons do not take:
 * a back arrow, a modal's swipe-down, the phone's back button, the browser's back.
 */
export function LeaveGuard(props: Props) {
  // Drawn outside a navigator (on its own, as in a test) a form has no way out to guard.
  return useContext(NavigationContext) ? <NavigatorLeaveGuard {...props} /> : null;
}

/** Once the holder agrees to lose the changes, `agreed` lets the way out through unasked. */
const agreeing = (agreed: RefObject<boolean>, leave: () => void) => () => {
  agreed.current = true;
  leave();
};

function NavigatorLeaveGuard({ changed, agreed }: Props) {
  const navigation = useNavigation();

  // Held on a phone too: the modal's swipe-down springs back and comes here as a removal.
  usePreventRemove(changed, ({ data }) => {
    const leave = agreeing(agreed, () => navigation.dispatch(data.action));
    if (agreed.current) leave();
    else leaveForm(true, leave);
  });

  useEffect(() => {
    if (!changed) return;
    return holdBrowserBack({
      shouldHold: () => !agreed.current && navigation.isFocused(),
      ask: (goOn) => leaveForm(true, agreeing(agreed, goOn)),
    });
  }, [changed, navigation, agreed]);
  return null;
}
