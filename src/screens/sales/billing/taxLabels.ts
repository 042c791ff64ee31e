const percent = (rate: number) => `${Number(rate.toPrecision(12))}%`;

/**
 * The review's names for the tax rows: with the rate while the bill's tax is charged at one rate
 * ("CGST (9%)" on an 18% bill), plain where its lines are taxed at several.
 */
export function taxLabels(taxRates: readonly number[]) {
  if (taxRates.length !== 1) return { cgst: 'CGST', sgst: 'SGST', igst: 'IGST' };
  const [rate] = taxRates;
  return {
    cgst: `CGST (${percent(rate / 2)})`,
    sgst: `SGST (${percent(rate / 2)})`,
    igst: `IGST (${percent(rate)})`,
  };
}
