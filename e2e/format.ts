// Money and dates as the app writes them, so a journey can look for what a person reads on screen.

const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 2,
});

export const money = (amount: number) => rupees.format(amount);

const day = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });

/** A record's date (ISO text) as lists show it, e.g. "05 Jan 2026". */
export const shownDay = (date: string) => day.format(new Date(date));
