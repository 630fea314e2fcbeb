/**
 * The rental date range in the stay-date calendar, shown in a bottom sheet 70 % of the screen
 * high. `onPick` receives local midnight of the two picked days and the sheet's own close.
 */
export interface RentalCalendarOptions {
  /** Days shown chosen at the start (none: nothing chosen). */
  start?: Date;
  end?: Date;
  onPick: (start: Date, end: Date, close: () => void) => void;
}

export function showRentalCalendar(_options: RentalCalendarOptions): void {}
