import { lazy, Suspense, useState, type ComponentType } from "react";

import { ScreenLoading } from "@/shell/ScreenLoading";

/**
 * A component whose code arrives with a module loaded later: drawn at once when `current()` already
 * holds that module, else under a spinner until `load()` brings it. The choice is made once per
 * mounting, so what it wraps is never drawn afresh because the module arrived meanwhile.
 */
export function deferredComponent<M, P extends object>(
  load: () => PromiseLike<M>,
  current: () => M | undefined,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  return function Deferred(props: P) {
    const [Loaded] = useState(() => {
      const module = current();
      return module === undefined ? undefined : pick(module);
    });
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
