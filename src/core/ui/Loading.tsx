import { usePageRole } from "./ScreenMain";
import "./ui.css";

/** The cube-grid spinner in the primary blue, one cycle every 1200 ms. */
export function CubeGrid() {
  return (
    <div className="cube-grid" role="progressbar" aria-label="Loading">
      {[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => (
        <span key={i} />
      ))}
    </div>
  );
}

/** The loading page shown while a screen's request is pending. */
export function Loading() {
  return (
    <div className="app-loading" role={usePageRole()}>
      <CubeGrid />
    </div>
  );
}
