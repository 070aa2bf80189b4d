// The month and short weekday names the calendar draws, in each calendar's order (the week of
// the Jalali calendar starts on Saturday, the Gregorian one's on Sunday).

export const monthNames: Record<'Shamsi' | 'Miladi', string[]> = {
  Shamsi: ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'],
  Miladi: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/** Short weekday names in the calendar's week order. */
export const weekdayNames: Record<'Shamsi' | 'Miladi', string[]> = {
  Shamsi: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'],
  Miladi: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
};
