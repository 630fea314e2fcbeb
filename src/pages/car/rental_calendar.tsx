/**
 * The rental date range in the stay-date calendar, shown in a bottom sheet 70 % of the screen
 * high. `onPick` receives local midnight of the two picked days and the sheet's own close; the
 * calendar itself never closes the sheet.
 */

import { K } from '../../facade/k';
import { navigator } from '../../routes/navigator';
import { CalendarPage } from '../../widgets/calendar_page';
import type { DayModel } from '../../widgets/day_model';

export interface RentalCalendarOptions {
  /** Days shown chosen at the start (none: nothing chosen). */
  start?: Date;
  end?: Date;
  onPick: (start: Date, end: Date, close: () => void) => void;
}

/** Local midnight of a calendar day. */
export const midnightOf = (d: DayModel): Date => new Date(d.year, d.month - 1, d.day);

export function showRentalCalendar(options: RentalCalendarOptions): void {
  const { start, end, onPick } = options;
  void navigator.showModal(
    (close) => (
      <CalendarPage
        startDay={start !== undefined && end !== undefined ? K.dateToModel(start) : undefined}
        endDay={start !== undefined && end !== undefined ? K.dateToModel(end) : undefined}
        onClose={() => close()}
        callback={(s, e) => onPick(midnightOf(s), midnightOf(e), () => close())}
      />
    ),
    { kind: 'sheet', name: '/_rental_calendar' },
  );
}
