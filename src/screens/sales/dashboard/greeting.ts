function partOfDay(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** "Good morning, Ravi 👋" from the local hour and the user's name; without a name, the plain greeting. */
export function greeting(hour: number, name: string | null | undefined): string {
  const firstName = typeof name === 'string' ? name.trim().split(/\s+/)[0] : '';
  return firstName ? `${partOfDay(hour)}, ${firstName} 👋` : partOfDay(hour);
}
