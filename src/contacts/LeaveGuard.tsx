import { useNavigation } from "expo-router";
import { NavigationContext, usePreventRemove } from "expo-router/react-navigation";
import { useContext, type RefObject } from "react";

import { useBrowserBackGuard } from "./browserBack";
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

function NavigatorLeaveGuard({ changed, agreed }: Props) {
  const navigation = useNavigation();
  const agreeAnd = (leave: () => void) => () => {
    agreed.current = true;
    leave();
  };

  // Held on a phone too: the modal's swipe-down springs back and comes here as a removal.
  usePreventRemove(changed, ({ data }) => {
    const leave = agreeAnd(() => navigation.dispatch(data.action));
    if (agreed.current) leave();
    else leaveForm(true, leave);
  });

  useBrowserBackGuard(
    changed,
    () => !agreed.current && navigation.isFocused(),
    (goOn) => leaveForm(true, agreeAnd(goOn)),
  );
  return null;
}
