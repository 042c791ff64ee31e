/*
 * Checks the names of the tax rows: a single rate is halved between CGST and SGST and shown whole
 * on IGST, while no rate or several leave the names plain.
 */
import { taxLabels } from './taxLabels';

test.each<[string, number[], ReturnType<typeof taxLabels>]>([
  ['the standard rate', [18], { cgst: 'CGST (9%)', sgst: 'SGST (9%)', igst: 'IGST (18%)' }],
  ['a rate whose half is a fraction', [5], { cgst: 'CGST (2.5%)', sgst: 'SGST (2.5%)', igst: 'IGST (5%)' }],
  ['the rough-stone rate', [0.25], { cgst: 'CGST (0.125%)', sgst: 'SGST (0.125%)', igst: 'IGST (0.25%)' }],
  ['several rates', [5, 18], { cgst: 'CGST', sgst: 'SGST', igst: 'IGST' }],
  ['no tax charged', [], { cgst: 'CGST', sgst: 'SGST', igst: 'IGST' }],
])('%s', (_case, rates, labels) => {
  expect(taxLabels(rates)).toEqual(labels);
});
