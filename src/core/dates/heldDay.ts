// A day held for the process, kept apart from the date helpers so that holding it loads none.

/** A day kept for the process: the current moment at the first read, until something sets it. */
export function heldDay(): { globelDate: Date } {
  let day: Date | undefined;
  return {
    get globelDate(): Date {
      day ??= new Date();
      return day;
    },
    set globelDate(value: Date) {
      day = value;
    },
  };
}
