// A screen whose code loads on first use: each feature folder is its own chunk, so the first
// screen carries only the start-up road. The loading page shows while the chunk loads; a chunk
// that cannot be loaded (a dropped connection, a new deployment) or a screen that throws shows a
// page of its own in the screen's route, so the stack beneath stays as it was.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { Loading } from "./Loading";
import { ScreenFrame } from "./ScreenFrame";

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
  title: string,
): ComponentType<P> {
  const make = () => lazy(() => load().then((m) => ({ default: pick(m) })));
  // Shared by every opening, so a chunk loaded once opens at once; made afresh after a failure,
  // since a lazy component keeps its failed load.
  let shared = make();
  // biome-ignore lint/correctness/noComponentHookFactories: called at module level only, never in a render
  function LazyScreen(props: P) {
    const [Lazy, setLazy] = useState(() => shared);
    return (
      <ScreenFailure
        title={title}
        onFailed={() => {
          if (Lazy === shared) shared = make();
        }}
        onRetry={() => setLazy(() => shared)}
      >
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </ScreenFailure>
    );
  }
  return LazyScreen;
}

interface FailureProps {
  title: string;
  onFailed(): void;
  /** Draws the screen again, from a fresh load of its code. */
  onRetry(): void;
  children: ReactNode;
}

/** Catches a screen that failed to load or to draw, and offers "Try again" and the back arrow. */
export class ScreenFailure extends Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error("screen could not be opened", error);
    this.props.onFailed();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFrame title={this.props.title}>
        <div className="screen-failure" role="alert">
          <p>This screen could not be opened. Check the connection and try again.</p>
          <button
            type="button"
            className="screen-failure-retry"
            onClick={() => {
              this.props.onRetry();
              this.setState({ failed: false });
            }}
          >
            Try again
          </button>
        </div>
      </ScreenFrame>
    );
  }
}
