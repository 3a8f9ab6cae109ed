// Slots booked during this run: the dashboard's slot lists load again when a booking is made, so
// the doctor comes back to the slot shown booked.
import { create } from "zustand";

export const useSlotBookings = create<{ count: number }>(() => ({ count: 0 }));

export function slotBooked(): void {
  useSlotBookings.setState((s) => ({ count: s.count + 1 }));
}
