// The day chosen on the dashboard's date strip, alone: the screens table carries it on the lazy
// dashboard (`Dashbroad.globelDate`) without the date helpers.
import { heldDay } from "../core/dates/heldDay";

export const DashbroadHeldDay = heldDay();
