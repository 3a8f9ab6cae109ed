// The doctor-started call: reports the call with "/VCStatus" once per opening, then holds the
// call page on the channel the server named, or "Try Again" when the call cannot start.
import { useEffect, useState } from "react";
import { callGoesOn } from "../../app/callFlags";
import { settings } from "../../app/settings";
import type { PatientDetailsArray } from "../../core/patient";
import { Loading } from "../../core/ui/Loading";
import { platform } from "../../platform";
import type { VideoEngine } from "../../platform/video";
import { CallPage } from "./CallPage";
import { callApi } from "./callStatus";
import { useLifetime } from "./useLifetime";

export interface MyVideocallScreenProps {
  encounterId?: string;
  registrationId?: string;
  doctorName?: string;
  patientName?: string;
  remarks?: string;
  extra?: string;
  patient?: PatientDetailsArray;
}

type Status = { kind: "loading" } | { kind: "failed" } | { kind: "call"; channel: string };

export function MyVideocallScreen(props: MyVideocallScreenProps) {
  const [status, setStatus] = useState<Status>({ kind: "loading" });
  const [startedCallEngine, setStartedCallEngine] = useState<VideoEngine>();

  // The engine is made while the server answers; the call page takes it over. An engine that no
  // call page took over (the call could not start) is released when the screen goes.
  const engine = useLifetime(
    () => platform().video.create(settings.videoAppId),
    (made) => {
      made.then((e) => e.destroy()).catch(() => {});
    },
  );
  // The call goes on from the opening, while the server answers: an invitation meanwhile would
  // take the engine being made. Once the call page is there (its effects run before this
  // screen's), it holds the call itself.
  const starting = useLifetime(callGoesOn, (end) => end());
  useEffect(() => {
    if (status.kind !== "loading") starting.current?.();
  }, [status, starting]);
  const reply = useLifetime(
    () => callApi(props.registrationId, props.encounterId),
    () => {},
  );
  useEffect(() => {
    let live = true;
    engine.current?.then(
      (e) => live && setStartedCallEngine(e),
      () => {},
    );
    reply.current?.then(
      (channel) => live && setStatus(channel === undefined ? { kind: "failed" } : { kind: "call", channel }),
      () => live && setStatus({ kind: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [engine, reply]);

  if (status.kind === "loading") return <Loading />;
  if (status.kind === "failed") return <main className="call-try-again">Try Again</main>;
  return (
    <div className="ion-page call-holder">
      <CallPage
        channelName={status.channel}
        registrationId={props.registrationId}
        encounterId={props.encounterId}
        doctorName={props.doctorName}
        patientName={props.patientName}
        callKind="videocall"
        returnFlag="true"
        remarks={props.remarks}
        patient={props.patient}
        extra={props.extra ?? "null"}
        clientRole="broadcaster"
        engine={startedCallEngine}
      />
    </div>
  );
}
