// "Service Order Entery": a tabbed prototype of the order entry. Each of its three tabs lists the
// mock server's services; "Save order(s)" opens a confirmation whose "Order Now" orders nothing.
import { IonButton, IonLabel, IonSegment, IonSegmentButton, IonTextarea, IonToolbar } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { useState } from "react";
import { baseUrl, isSuccess, logRequest, MyServicePost } from "../core/api/service";
import { CommonStrAndKey } from "../core/dates/dates";
import { enterDelay } from "../core/ui/cardEnter";
import { Icon } from "../core/ui/Icon";
import { Loading } from "../core/ui/Loading";
import { ScreenFrame } from "../core/ui/ScreenFrame";
import { useLoad } from "../core/ui/useLoad";
import { GetAllServiceOrderRequest, type GetAllServiceOrderResponse } from "./models";
import { SoDialog } from "./SoDialog";

/**
 * A tab is known by its index here; the segment carries that index as text, "0" to "2", and the
 * change handler turns it back into a number.
 */
const TABS = ["Laboratory", "Radiology", "All Service"] as const;

/**
 * The label of the chosen tab is not handed to the list page. The tab index serves only as its
 * key, so a switch discards the old page with its rows and open confirmation, and mounts a new one
 * that loads again.
 */
export function TeleSpecialisationAndDoctorList() {
  const [tab, setTab] = useState(0);
  return (
    <ScreenFrame
      title="Service Order Entery"
      noContent
      below={
        <IonToolbar color="primary">
          <IonSegment
            className="so-proto-tabs"
            value={String(tab)}
            onIonChange={(e) => setTab(Number(e.detail.value) || 0)}
          >
            {TABS.map((t, i) => (
              <IonSegmentButton key={t} value={String(i)}>
                <IonLabel>{t}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      }
    >
      {/* Each tab is a list page of its own, which loads when it is shown. */}
      <TeleSpecialisation_card_list_screen key={tab} />
    </ScreenFrame>
  );
}

/** The pills of the confirmation: the first and the last share a label. */
const PILLS = ["Stat", "Urgent", "Is Biohazard", "Stat"] as const;

/** The dialog's pill and remarks outlive it; the pill goes back to the first with a new list page. */
const dialogState = { pill: 0, remarks: "" };

/**
 * Whatever body arrives is handed on, with its status unread; the list page judges it. Only a
 * missing body ends as a failed load.
 */
async function callApi(): Promise<GetAllServiceOrderResponse | undefined> {
  const req = { ServiceId: "", FacilityId: "", HospitalLocationId: "", ServiceName: "", LabType: "" };
  logRequest(GetAllServiceOrderRequest, req);
  // The client is made for this call with the mock base address, apart from the
  // serviceOrderService that the real entry uses.
  const { body } = await MyServicePost.create(baseUrl("mock", "")).GetServices(req);
  return body;
}

/**
 * The initialiser below runs while the page is first drawn, before a confirmation can read
 * dialogState. As every tab switch mounts a new page, it also runs then; the remarks are left as
 * they were.
 */
function TeleSpecialisation_card_list_screen() {
  useState(() => {
    CommonStrAndKey.globelDate = new Date();
    dialogState.pill = 0;
    return true;
  });
  // The constant key means a page loads once in its life; another load needs a new page.
  const load = useLoad(callApi, 0);
  const [confirming, setConfirming] = useState(false);
  if (load.kind === "loading") return <Loading />;
  if (load.kind === "failed") return <div className="so-record-not-found">No Record Found</div>;
  // A reply without success and a success without a list both become an empty array, which shows
  // the empty text but keeps the "Save order(s)" button.
  const rows = isSuccess(load.value.Status, { trim: false }) ? (load.value.ServicesMasterListData ?? []) : [];
  return (
    <div className="screen-body so-proto">
      {rows.length === 0 && <div className="so-small-empty">No Record Found</div>}
      <div className="so-proto-list">
        {rows.map((r, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as received
            key={i}
            type="button"
            className="so-tile card-enter"
            style={enterDelay(i)}
            data-testid="proto-tile"
          >
            <span className="so-tile-colour" style={{ background: randomColor() }} />
            <span className="so-tile-text">
              <span className="so-tile-title">{r.ServiceName ?? "null"}</span>
              <span className="so-tile-subtitle">{r.DepartmentName ?? "null"}</span>
            </span>
            <Icon className="so-tile-arrow" icon={chevronForward} />
          </button>
        ))}
      </div>
      <div className="so-proto-bar">
        <IonButton expand="block" onClick={() => setConfirming(true)}>
          Save order(s)
        </IonButton>
      </div>
      {confirming && <ConformationOfbookOrder onClose={() => setConfirming(false)} />}
    </div>
  );
}

/**
 * One colour is listed twice, so it is drawn in 2 of 11 cases on average.
 */
const COLOURS = [
  "var(--ion-color-primary)",
  "#FA8C73",
  "#4CD1BC",
  "#B8BFCE",
  "#FA9881",
  "#71B4FB",
  "#1B1718",
  "#F44336",
  "#795548",
  "#B1A5F6",
  "#71B4FB",
];

/** A colour drawn anew each time a tile is drawn. */
function randomColor(): string {
  // Math.random stays below 1, so the index ends at the last entry: 0.5 gives 5 and 0.99 gives 10.
  // Since this runs during drawing, opening or closing the confirmation recolours the tiles too.
  return COLOURS[Math.floor(Math.random() * COLOURS.length)];
}

/**
 * Closing takes two steps: open turns false and the dialog fades, then onClose lets the list page
 * unmount it. The next opening is a new instance that starts from dialogState.
 */
function ConformationOfbookOrder({ onClose }: { onClose(): void }) {
  const [open, setOpen] = useState(true);
  const [pill, setPill] = useState(dialogState.pill);
  const [remarks, setRemarks] = useState(dialogState.remarks);
  return (
    <SoDialog open={open} label="Confirmation/Remarks" onClose={onClose}>
      <h2 className="so-dialog-title">Confirmation/Remarks</h2>
      <div className="so-proto-process">
        <span className="so-proto-caption">Order Process</span>
        <div className="so-proto-pills">
          {PILLS.map((p, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two pills share a label
              key={i}
              type="button"
              className={`so-proto-pill${i === pill ? " selected" : ""}`}
              aria-pressed={i === pill}
              onClick={() => {
                // Both copies are written: the module one survives the dialog, and the local one
                // causes the redraw.
                dialogState.pill = i;
                setPill(i);
              }}
            >
              {p}
            </button>
          ))}
        </div>
      </div>
      <IonTextarea
        aria-label="Remarks"
        placeholder=" Remarks ......"
        fill="outline"
        rows={1}
        autoGrow
        maxlength={50}
        value={remarks}
        onIonInput={(e) => {
          // The cut repeats the field's own limit, so a 60-character value is stored as its first
          // 50.
          const text = String(e.detail.value ?? "").slice(0, 50);
          dialogState.remarks = text;
          setRemarks(text);
        }}
      />
      <span className="so-proto-max">Max value 100</span>
      <p className="so-proto-question">Do you want to book order Service</p>
      <div className="so-dialog-actions">
        <IonButton
          fill="clear"
          onClick={() => {
            // Cancel drops the kept remarks but not the pill: after choosing the third pill and
            // cancelling, the same page reopens with it selected and the remarks empty.
            dialogState.remarks = "";
            setOpen(false);
          }}
        >
          Cancel
        </IonButton>
        {/* A prototype: nothing is ordered. */}
        <IonButton fill="clear">Order Now</IonButton>
      </div>
    </SoDialog>
  );
}
