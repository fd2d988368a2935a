import type { PropsWithChildren } from "react";

// Stand-in until the celebration overlay lands.
export function ConfettiProvider({ children }: PropsWithChildren) {
  return children;
}
