import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import { addToCalendar } from './addToCalendar';

// Android's calendar provider keeps an all-day event's end as the midnight
// after its last day, and the insert intent hands the form exactly that
// (EXTRA_EVENT_END_TIME); no permission is needed for the intent.
test('whole days end at the midnight after the last day, and no access is asked for', async () => {
  await addToCalendar({
    uid: 'time-request-7@quillora.norvex',
    title: 'Ээлжийн амралт',
    notes: undefined,
    span: { kind: 'days', first: { year: 2026, month: 12, day: 30 }, last: { year: 2026, month: 12, day: 31 } },
  });
  expect(requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  expect(createEventInCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allDay: true, startDate: new Date(2026, 11, 30), endDate: new Date(2027, 0, 1) }),
  );
});
