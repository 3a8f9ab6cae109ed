// Stand-in for the in-patient case sheet, which is not built yet.
import { useEffect } from "react";
import { platform } from "../../platform";
import { ScreenFrame } from "../ui/ScreenFrame";
import "./DemoScreen.css";

// The title is always "IP Casesheet", whatever the opener passes.
export function DemoScreen(_props: { title: string }) {
  // Portrait on every render: turning the phone changes nothing here.
  useEffect(() => {
    void platform().orientation.lock("portrait");
  });
  return (
    <ScreenFrame title={<span className="demo-screen-title">IP Casesheet</span>}>
      <div className="demo-screen-box">Coming Soon</div>
    </ScreenFrame>
  );
}
