// The doctor's break and block times: each row edits or removes its break, "Add Break" adds one,
// and the list is asked for again whenever the screen comes back into view.
import { IonFab } from "@ionic/react";
import { add, createOutline, trashOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { useNavigator, useViewEnter } from "../../app/navigator";
import { MyDateUtilNew } from "../../core/dates/dates";
import { pref } from "../../core/prefs";
import { type Dialogs, useDialogs } from "../../core/ui/dialogs";
import { Icon } from "../../core/ui/Icon";
import { Loading } from "../../core/ui/Loading";
import { ScreenFrame } from "../../core/ui/ScreenFrame";
import { useLoad } from "../../core/ui/useLoad";
import { useOneRequest } from "../../core/ui/useOneRequest";
import { platform } from "../../platform";
import "../appointments.css";
import { doctorService, prepared } from "../booking/calls";
import { Break_Time } from "./Break_Time";
import { isBlockRow, wholeNumber } from "./breakView";
import { DoctorBand } from "./DoctorBand";
import { BreakTimeDeleteRequest, BreakTimeListRequest, type DoctorBreakList } from "./models";

/**
 * A square window counts as upright, because the comparison is strict.
 */
const widerThanHigh = () => window.innerWidth > window.innerHeight;

/**
 * Follows the window's shape while the screen is mounted. Resize events that do not change the
 * answer set the same value again, so dragging a window edge does not keep redrawing the list.
 */
function useWiderThanHigh(): boolean {
  const [isWide, setWide] = useState(widerThanHigh);
  useEffect(() => {
    const onResize = () => setWide(widerThanHigh());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return isWide;
}

async function breaksOf() {
  const DoctorId = wholeNumber(pref("doctor_id"));
  const FacilityId = wholeNumber(pref(""));
  // Both ids have to be whole numbers for the request; otherwise nothing is sent and the result is
  // undefined, the same as for a reply without a list.
  if (DoctorId === null || FacilityId === null) return undefined;
  const r = await doctorService().GetDoctorBreak(prepared(BreakTimeListRequest, { DoctorId, FacilityId }));
  // An empty list is a valid answer and is passed on as it is: the screen then shows no rows but
  // keeps "Add Break". A missing list gives undefined instead.
  return r.body?.DoctorBreakList === undefined ? undefined : r.body.DoctorBreakList;
}

/** Asks, then removes the break; true when the list should be asked for again. */
async function removeBreak({ showDialog, pleaseWait }: Dialogs, row: DoctorBreakList): Promise<boolean> {
  const errorDialog = (message: string) =>
    showDialog({ kind: "error", title: "Error", message, buttons: [{ text: "OK" }] });
  const answer = await showDialog({
    title: "Are you sure",
    message: "Do you want to remove break time/block?",
    buttons: [
      { text: "No", value: "no" },
      { text: "Yes", value: "yes" },
    ],
    backdropDismiss: false,
  });
  // Compares with "yes" rather than "no", so a dialog closed without an answer also leaves the
  // break in place.
  if (answer !== "yes") return false;
  const BreakId = wholeNumber(String(row.ID ?? ""));
  const EncodedBy = wholeNumber(pref("user_id"));
  // Checked before the wait notice opens, so this early return has no notice to close.
  if (BreakId === null || EncodedBy === null) {
    void errorDialog("This break cannot be removed");
    return false;
  }
  // pleaseWait hands back the function that closes its notice. Passing it to finally closes the
  // notice after a failed call too; otherwise it would stay over the screen.
  const done = pleaseWait("Loading");
  const r = await doctorService()
    .DeleteDoctorBreak(prepared(BreakTimeDeleteRequest, { BreakId, EncodedBy }))
    .finally(done);
  if (!r.body) return false;
  // Case and surrounding blanks are ignored, so " SUCCESS " counts. With any other status the
  // server's message is shown and the list is not asked for again.
  if ((r.body.Status ?? "").trim().toLowerCase() === "success") return true;
  void errorDialog(r.body.Msg ?? "");
  return false;
}

export function BreakTime_List(_: { doctorName: string }) {
  const nav = useNavigator();
  const [doctorName] = useState(() => pref("doctor_name"));
  const doctorId = pref("doctor_id");
  const wide = useWiderThanHigh();
  // Every return to the screen (from the form, after a removal) asks for the list again.
  const [round, setRound] = useState(0);
  // The count starts at 0 and the first entry makes it 1, which is also what allows the first load
  // below. Without this hook the list would never be requested.
  useViewEnter(() => setRound((n) => n + 1));
  const dialogs = useDialogs();
  // One removal at a time: a second tap while one is asked or sent does nothing.
  const removal = useOneRequest();
  // Runs once on opening and does not wait for the lock, so the screen can be drawn while still
  // wide; the wide checks below cover that time.
  useEffect(() => {
    void platform().orientation.lock("portrait");
  }, []);
  // The round is the load's key, so raising it asks again. While the window is wide the load is
  // held back.
  const load = useLoad(breaksOf, round, round > 0 && !wide);

  // Takes its props type from Break_Time itself, so a prop changed there is checked at both places
  // that open the form.
  const openForm = (props: Parameters<typeof Break_Time>[0]) => nav.push(() => <Break_Time {...props} />);
  const remove = async (row: DoctorBreakList) => {
    // A second tap during a running removal gets no true from run, so it does not trigger another
    // reload.
    if (await removal.run(() => removeBreak(dialogs, row))) setRound((n) => n + 1);
  };
  const edit = (row: DoctorBreakList) => {
    const date = (row.BreakDate ?? "").trim();
    // The form needs the date converted from the reply's format. For a row whose date is blank or
    // cannot be converted, the tap ends here and no form opens.
    const ymd = date === "" ? null : MyDateUtilNew.convertStringToStringDateYMMMDDDBreakTime(date);
    if (ymd === null) return;
    // Passes the row's own id, whereas "Add Break" passes "0" and no times. Missing texts become
    // "", so the form does not receive undefined for them.
    openForm({
      doctorId,
      date: ymd,
      startTime: row.StartTime ?? "",
      endTime: row.EndTime ?? "",
      breakName: row.BreakName ?? "",
      breakId: String(row.ID ?? ""),
      block: isBlockRow(row),
    });
  };

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. It replaces the entire screen, so the title, the doctor's band and "Add Break" are
  // gone too until the window is upright and a load succeeds.
  if (wide || load.kind === "failed") return <div className="no-data-found">No Record Found</div>;
  return (
    <ScreenFrame title="Break / Block Time" below={<DoctorBand name={doctorName} id={doctorId} />}>
      {load.kind !== "done" ? (
        <Loading />
      ) : (
        <div className="break-list">
          {load.value.map((row, i) => (
            <div
              className="break-card"
              data-testid="break-card"
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the reply orders them
              key={i}
              style={{ animationDelay: `${i * 60}ms` }}
            >
              <div className="break-card-lines">
                <div className="break-card-date two-lines">Date {row.BreakDate ?? ""}</div>
                <div className="break-card-times">
                  <span className="one-line">Start {row.StartTime ?? ""}</span>
                  <span className="one-line">
                    {"   End "}
                    {row.EndTime ?? ""}
                  </span>
                </div>
                <div className="one-line">Remarks {row.BreakName ?? ""}</div>
              </div>
              <div className="break-card-actions">
                <button type="button" aria-label="Edit" onClick={() => edit(row)}>
                  <Icon icon={createOutline} />
                </button>
                <button type="button" aria-label="Delete" onClick={() => void remove(row)}>
                  <Icon icon={trashOutline} />
                </button>
              </div>
            </div>
          ))}
        </div>
      )}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <button type="button" className="add-break" onClick={() => openForm({ doctorId, breakId: "0" })}>
          <Icon icon={add} />
          Add Break
        </button>
      </IonFab>
    </ScreenFrame>
  );
}
