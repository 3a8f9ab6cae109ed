// The slots of one filter on the selected day. It loads when its tab is shown, when the day
// changes and on pull-to-refresh.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from "@ionic/react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useEffect, useRef, useState } from "react";
import { baseUrl, logRequest, MyServicePost } from "../core/api/service";
import { pref } from "../core/prefs";
import { Loading } from "../core/ui/Loading";
import { type DoctorAppAppointmentSchedule, ListOfAppointmentRequest } from "./models";
import { OneCard_for_Appointment } from "./OneCard_for_Appointment";
import { useEntrance } from "./useEntrance";

export type SlotFilter = "O" | "U" | "A";

const REFRESH_MS = 3000;

type SlotState =
  | { phase: "loading" }
  | { phase: "failed" }
  | { phase: "refused"; msg: string }
  | { phase: "slots"; slots: DoctorAppAppointmentSchedule[] };

async function callApi(filter: SlotFilter, fromDate: string): Promise<SlotState> {
  const request = {
    DoctorId: pref("doctor_id"),
    FacilityId: pref(""),
    Filter: filter.toUpperCase(),
    HospitalLocationId: pref("hospital_id"),
    FromDate: fromDate,
  };
  logRequest(ListOfAppointmentRequest, request);
  const { body } = await MyServicePost.create(baseUrl("default", "/api/Doctor")).AppointmentSchedule(request);
  if (!body) return { phase: "failed" };
  if ((body.Status ?? "null").includes("Fail")) return { phase: "refused", msg: body.Msg ?? "" };
  // A reply without a slot list shows the empty list, which can still be pulled to refresh.
  return { phase: "slots", slots: body.DoctorAppAppointmentSchedule ?? [] };
}

export interface CardViewForAppointmentProps {
  filter: SlotFilter;
  /** The selected day in its request form, "yyyy-MM-dd HH:mm:ss.SSS". */
  day: string;
}

export function Card_view_for_Appointment({ filter, day }: CardViewForAppointmentProps) {
  const [pulls, setPulls] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  const refresh = (e: RefresherCustomEvent) => {
    setPulls((n) => n + 1);
    setTimeout(() => void e.detail.complete(), REFRESH_MS);
  };

  return (
    <IonContent scrollY={false}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {/* Always there, so the refresher finds its scroll host when it starts. */}
      <div ref={scroller} className="list-scroll ion-content-scroll-host" data-testid="slot-list">
        <SlotLoad key={pulls} filter={filter} day={day} scroller={scroller} />
      </div>
    </IonContent>
  );
}

type Scroller = RefObject<HTMLDivElement | null>;

/** One load of the list; a pull-to-refresh starts a new one. */
function SlotLoad({ filter, day, scroller }: CardViewForAppointmentProps & { scroller: Scroller }) {
  const [state, setState] = useState<SlotState>({ phase: "loading" });

  useEffect(() => {
    let current = true;
    setState({ phase: "loading" });
    void callApi(filter, day).then((s) => {
      // The latest request wins; a reply for a list that has gone is dropped.
      if (current) setState(s);
    });
    return () => {
      current = false;
    };
  }, [filter, day]);

  if (state.phase === "loading") return <Loading />;
  if (state.phase === "failed") return <div className="list-message list-message-blue">No Record Found</div>;
  if (state.phase === "refused") return <div className="list-message list-message-blue">{state.msg}</div>;
  return <SlotRows slots={state.slots} scroller={scroller} />;
}

function SlotRows({
  slots,
  scroller,
}: {
  slots: DoctorAppAppointmentSchedule[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const entering = useEntrance();
  const list = useVirtualizer({
    count: slots.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 120,
    overscan: 6,
    // Let React batch the scroll updates instead of rendering inside each scroll event.
    useFlushSync: false,
    // Room under the last card so it scrolls clear of the date strip and the "Break Time" button.
    paddingEnd: 80,
  });
  return (
    <div style={{ height: list.getTotalSize(), position: "relative" }}>
      {list.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={list.measureElement}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${item.start}px)`,
          }}
        >
          <div {...entering(item.index)}>
            <OneCard_for_Appointment slot={slots[item.index]} />
          </div>
        </div>
      ))}
    </div>
  );
}
