import type { PropsWithChildren } from "react";

// Stand-in until push notifications land.
export function NotificationsProvider({ children }: PropsWithChildren) {
  return children;
}
