/* global output */
// This month and the one before, as numbers for the attendance flow's texts.
const pad = (number) => String(number).padStart(2, '0');
const numbers = (date) => ({ year: date.getFullYear(), month: date.getMonth() + 1, mm: pad(date.getMonth() + 1) });
const now = new Date();
output.thisMonth = numbers(now);
output.monthBefore = numbers(new Date(now.getFullYear(), now.getMonth() - 1, 1));
