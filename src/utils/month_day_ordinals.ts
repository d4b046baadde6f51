/** "1st", "2nd", "3rd", "4th" ... "31st": 11, 12 and 13 take "th" like every number not named. */
function dayOrdinal(day: number): string {
  switch (day) {
    case 1:
    case 21:
    case 31:
      return `${day}st`;
    case 2:
    case 22:
      return `${day}nd`;
    case 3:
    case 23:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/** Days of the month as "5th, 12th, 31st", in the order given; empty text for none. */
export function monthDaysDisplay(days: readonly number[] | undefined): string {
  return (days ?? []).map(dayOrdinal).join(', ');
}
