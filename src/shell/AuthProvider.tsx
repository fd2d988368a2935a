import type { PropsWithChildren } from "react";

// Stand-in until the start-up session check lands.
export function AuthProvider({ children }: PropsWithChildren) {
  return children;
}
