// The appointment tab: the slot filters, the slots of the selected day, the "Break Time" button
// and the date strip.

import { timerOutline } from "ionicons/icons";
import { useState } from "react";
import { useNavigator } from "../app/navigator";
import { BreakTime_List } from "../app/screens";
import { pref } from "../core/prefs";
import { useSlotBookings } from "../core/slotBookings";
import { DatePickerTimeline } from "../core/ui/DatePickerTimeline";
import { Icon } from "../core/ui/Icon";
import { Card_view_for_Appointment, type SlotFilter } from "./Card_view_for_Appointment";
import { DashbroadDay, globelDateText } from "./selectedDay";

/**
 * Each entry pairs a button's label with the filter code handed to the slot list; the first entry
 * is the one shown on entry.
 */
const FILTERS: readonly [string, SlotFilter][] = [
  ["Booked Slot", "O"],
  ["  Free Slot  ", "U"],
  ["  All Slot  ", "A"],
];

export function NestedTabBar() {
  const nav = useNavigator();
  const [doctorName] = useState(() => pref("doctor_name"));
  const [tab, setTab] = useState(0);
  // A copy of the shared day, so that the strip's mark re-renders. Starting from
  // `DashbroadDay.globelDate` keeps the chosen day when the tab is left and entered again.
  const [day, setDay] = useState(() => DashbroadDay.globelDate);
  // Every day tap makes the slot lists anew, a tap on the selected day too.
  const [taps, setTaps] = useState(0);
  const filter = FILTERS[tab][1];
  // Part of the list's key together with the filter and the taps, so a changed count mounts a
  // fresh list. With filter "O", two taps and a count of 1 the key is "O 2 1"; a count of 2 makes
  // it "O 2 2".
  const booked = useSlotBookings((b) => b.count);

  return (
    <div className="appointment-tab">
      <div className="slot-filters" role="tablist">
        {FILTERS.map(([label], i) => (
          <button type="button" role="tab" key={label} aria-selected={i === tab} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className="slot-list-area">
        <Card_view_for_Appointment
          key={`${filter} ${taps} ${booked}`}
          filter={filter}
          day={globelDateText()}
        />
      </div>
      <button
        type="button"
        className="break-time-button"
        onClick={() =>
          nav.push(() => <BreakTime_List doctorName={doctorName} />, { name: "/BreakTime_List" })
        }
      >
        <Icon icon={timerOutline} />
        Break Time
      </button>
      <div className="date-strip-bar">
        <DatePickerTimeline
          selected={day}
          selectionColor="#137ec2"
          onDateChange={(d) => {
            // The shared day is what `onTap` of a slot card reads, and assigning it renders
            // nothing by itself. The two state updates below bring the strip and the list up to
            // date.
            DashbroadDay.globelDate = d;
            setDay(d);
            setTaps((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}
