// What the notes screens share: the service they post to, and the editor, which brings its own
// library and so loads only when it first opens.
import { baseUrl, MyServicePost } from "../../core/api/service";
import { lazyScreen } from "../../core/ui/lazyScreen";

export const doctorService = () => MyServicePost.create(baseUrl("default", "/api/Doctor"));

export const AddProgressNote = lazyScreen(
  () => import("./AddProgressNote"),
  (m) => m.AddProgressNote,
);
