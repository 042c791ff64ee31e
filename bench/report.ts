/** One benchmark result line; written straight to stdout so jest's console decoration stays out of it. */
export function report(name: string, value: number, unit: string): void {
  process.stdout.write(`${name}: ${value} ${unit}\n`);
}
