// The progress-note editor brings its own library, so it loads only when it first opens.
import { lazyScreen } from "../../core/ui/lazyScreen";

export const AddProgressNote = lazyScreen(
  () => import("./AddProgressNote"),
  (m) => m.AddProgressNote,
  "Progress Note",
);
