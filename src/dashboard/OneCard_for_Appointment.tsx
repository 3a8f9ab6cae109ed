// One appointment slot. A tap books a free slot, opens the patient menu for a confirmed one, or
// says why neither is possible.

import { calendarOutline, person, timeOutline, videocam } from "ionicons/icons";
import { memo } from "react";
import { type NavigatorState, useNavigator } from "../app/navigator";
import { TabbarForAppmt } from "../app/screens";
import { appPrefs, textOf } from "../core/prefs";
import { type Dialogs, useDialogs } from "../core/ui/dialogs";
import { MENU_ROUTE } from "../core/ui/NoDataFound";
import { Categroies } from "./Categroies";
import { Glyph } from "./Glyph";
import type { DoctorAppAppointmentSchedule } from "./models";
import { DashbroadDay } from "./selectedDay";
import { isTeleSlot, slotDateText, slotPatient, slotRemarks, slotTap } from "./slotRules";

/**
 * Carries out what `slotTap` decides; the rules themselves stay there. The navigator and dialogs
 * are passed in because hooks can only be called while the card renders.
 */
function onTap(
  nav: NavigatorState,
  { typedDialog, snack }: Dialogs,
  slot: DoctorAppAppointmentSchedule,
): void {
  // The day and the clock are read at the tap, not at render: a memoised card can stay on screen
  // for a long time, and a time taken at render would be stale by then.
  switch (slotTap(slot, DashbroadDay.globelDate, new Date())) {
    case "book":
      nav.push(() => <TabbarForAppmt slot={slot} />);
      return;
    case "invalidTime":
      void typedDialog("error", "", "Please select valid time slot");
      return;
    case "openMenu": {
      const { keys, record } = slotPatient(slot);
      // The patient's keys are written before the menu opens, so they are already in the
      // preferences when it mounts.
      const prefs = appPrefs();
      for (const [key, value] of keys) prefs.setString(key, value);
      // Only the record is passed, so a document screen opened from this menu gets undefined for
      // `remarks` and `encounterClosed`, unlike one reached from the out-patient list.
      nav.push(() => <Categroies patient={record} />, { name: MENU_ROUTE });
      return;
    }
    case "unconfirmed":
      snack("Show Snackbar", 3000);
      return;
    case "notFree":
      snack("Please select free slot");
  }
}

/**
 * A tap outside leaves the dialog open; the "Ok" button closes it.
 */
function showRemarks({ showDialog }: Dialogs, remarks: string): void {
  void showDialog({ title: "Remarks", message: remarks, buttons: [{ text: "Ok" }], backdropDismiss: false });
}

// Rows re-render as the list scrolls; a card only when its own record changes.
export const OneCard_for_Appointment = memo(function OneCard_for_Appointment({
  slot,
}: {
  /**
   * The only prop, compared by identity: a changed slot must arrive as a new object, because one
   * altered in place would leave the old card on screen.
   */
  slot: DoctorAppAppointmentSchedule;
}) {
  const nav = useNavigator();
  const dialogs = useDialogs();
  // Decides whether the remarks block appears and is the text of the dialog. An empty string hides
  // both the three-line preview and its button.
  const remarks = slotRemarks(slot);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding its own button cannot be a button
    <div
      role="button"
      tabIndex={0}
      className="slot-card"
      data-testid="slot-card"
      onClick={() => onTap(nav, dialogs, slot)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap(nav, dialogs, slot);
      }}
    >
      <div className="slot-card-left">
        <Glyph icon={person} />
        <div className="slot-card-bar" />
      </div>
      <div className="slot-card-body">
        <div className="slot-card-name one-line">{textOf(slot.PatientName)}</div>
        <div className="one-line">{textOf(slot.PatientAgeGender)}</div>
        <div className="one-line">
          {textOf(slot.BookingStatus)} {textOf(slot.SlotStatus)}
        </div>
        {remarks !== "" && (
          <>
            <div className="slot-card-remarks three-lines">Remarks: {textOf(slot.Remarks)}</div>
            <button
              type="button"
              className="slot-card-remarks-button"
              onClick={(e) => {
                // The button sits inside the clickable card. Without this the click would bubble
                // up and run `onTap` as well, so reading the remarks of a free slot would also
                // open the booking screen.
                e.stopPropagation();
                showRemarks(dialogs, remarks);
              }}
            >
              Remarks
            </button>
          </>
        )}
        <div className="slot-card-when">
          <span>
            <Glyph icon={calendarOutline} />
            {slotDateText(slot.AppointmentDate)}
          </span>
          <span>
            <Glyph icon={timeOutline} />
            {textOf(slot.AppointmentTime)}
          </span>
        </div>
      </div>
      {isTeleSlot(slot) && <Glyph icon={videocam} className="slot-card-tele" />}
    </div>
  );
});
