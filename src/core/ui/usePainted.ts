// For work a first paint need not wait for: it is done in a task after that paint.
import { useEffect, useState } from "react";

/**
 * False until the frame after `ready` first holds has been drawn, then true for good. The frame's
 * callback runs before the frame is drawn, so the change is put in a task of its own from there.
 */
export function usePainted(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    const f = requestAnimationFrame(() => {
      later = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(f);
      clearTimeout(later);
    };
  }, [ready]);
  return painted;
}
