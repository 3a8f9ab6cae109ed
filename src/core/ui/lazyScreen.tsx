// A screen whose code loads on first use: each feature folder is its own chunk, so the first
// screen carries only the start-up road. The loading page shows while the chunk loads.
import { type ComponentType, lazy, Suspense } from "react";
import { Loading } from "./Loading";

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((m) => ({ default: pick(m) })));
  // biome-ignore lint/correctness/noComponentHookFactories: called at module level only, never in a render
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
