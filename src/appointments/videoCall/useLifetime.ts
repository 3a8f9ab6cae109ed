// What a call screen holds for as long as it is shown: made once when it mounts, ended once when
// it goes. React's development double mount (unmount and mount again at once) keeps it.
import { type RefObject, useEffect, useRef } from "react";

export function useLifetime<T>(open: () => T, close: (value: T) => void): RefObject<T | undefined> {
  const held = useRef<T | undefined>(undefined);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per mount, by design
  useEffect(() => {
    if (closing.current !== undefined) {
      clearTimeout(closing.current);
      closing.current = undefined;
    } else {
      held.current = open();
    }
    return () => {
      closing.current = setTimeout(() => {
        closing.current = undefined;
        const value = held.current as T;
        close(value);
      }, 0);
    };
  }, []);
  return held;
}
