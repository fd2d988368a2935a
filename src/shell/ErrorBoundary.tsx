import type { PropsWithChildren } from "react";

// Stand-in until the error boundary lands.
export function ErrorBoundary({ children }: PropsWithChildren) {
  return children;
}
