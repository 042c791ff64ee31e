// The counter's default supply type and the service's rule for a bill sent without one must agree,
// or a bill would be estimated as one tax and saved as the other.
import * as fc from 'fast-check';

import { supplyTypeFor as serviceRule } from '../../../../server/domain/placeOfSupply.ts';

import { STATE_CODES, supplyTypeFor, type BusinessPlace } from './placeOfSupply';

/**
 * With `state` left out the profile's state is empty, so the GSTIN alone can place the business.
 */
const registered = (gstin: string, state = ''): BusinessPlace => ({ gstin, state });

/** The app's answer, checked against the service's for the same places. */
function agreedSupplyType(business: BusinessPlace, place: string) {
  const answer = supplyTypeFor(business, place);
  // Compared here rather than in the tests, so a disagreement with the service fails even where a
  // test expects no particular type.
  expect(serviceRule(business, place)).toBe(answer);
  return answer;
}

// A GSTIN opens with its two-digit state code: 27 is Maharashtra, 29 Karnataka. That is why the
// third case stays within the state although the profile says Kerala. When either side's place is
// unknown because it is empty, the answer is INTRA_STATE.
test.each<[string, BusinessPlace, string, string]>([
  [
    'a GSTIN of Maharashtra and a place in Karnataka',
    registered('27ABCDE1234F1Z5'),
    'Karnataka',
    'INTER_STATE',
  ],
  [
    'a GSTIN of Maharashtra and a place in Maharashtra',
    registered('27ABCDE1234F1Z5'),
    'MAHARASHTRA',
    'INTRA_STATE',
  ],
  [
    'the GSTIN over a profile state that disagrees',
    registered('29ABCDE1234F1Z5', 'Kerala'),
    'Karnataka',
    'INTRA_STATE',
  ],
  ['a state code with its name', registered('33ABCDE1234F1Z5'), '33-Tamil Nadu', 'INTRA_STATE'],
  ['a profile state only', registered('', 'Tamil Nadu'), 'Kerala', 'INTER_STATE'],
  ['"&" for "and"', registered('', 'Jammu & Kashmir'), 'Jammu and Kashmir', 'INTRA_STATE'],
  ['an old name of the state', registered('21ABCDE1234F1Z5'), 'Orissa', 'INTRA_STATE'],
  ['a place the table lacks, written alike', registered('', 'Atlantis'), ' atlantis ', 'INTRA_STATE'],
  ['a place the table lacks against a known state', registered('27ABCDE1234F1Z5'), 'Atlantis', 'INTER_STATE'],
  ['no place of supply', registered('27ABCDE1234F1Z5'), '', 'INTRA_STATE'],
  ['a business whose state is unknown', registered(''), 'Kerala', 'INTRA_STATE'],
])('%s', (_, business, place, expected) => {
  expect(agreedSupplyType(business, place)).toBe(expected);
});

test('a business profile that did not load leaves the supply within the state', () => {
  // Asked of the app's function directly, since the missing profile is a case of the app's own
  // loading.
  expect(supplyTypeFor(null, 'Kerala')).toBe('INTRA_STATE');
});

test.each(Object.entries(STATE_CODES))('%s is state %s to both', (name, code) => {
  // A code that differs from the one under test: 27, or 29 when the state is itself 27. Without
  // the switch, Maharashtra would be set against itself and the INTER_STATE check below would
  // fail.
  const other = code === '27' ? '29' : '27';
  for (const place of [name, name.toUpperCase(), `${code}-${name}`]) {
    expect(agreedSupplyType(registered(`${code}ABCDE1234F1Z5`), place)).toBe('INTRA_STATE');
    expect(agreedSupplyType(registered('', name), place)).toBe('INTRA_STATE');
    expect(agreedSupplyType(registered(`${other}ABCDE1234F1Z5`), place)).toBe('INTER_STATE');
  }
});

test('any places come out the same', async () => {
  const names = Object.keys(STATE_CODES);
  // Mixes names from the table, arbitrary text and strings shaped like "33-Tamil Nadu", whose two
  // digits need not be a real state code.
  const place = fc.oneof(fc.constantFrom(...names), fc.string(), fc.stringMatching(/^\d{2}[-\w ]{0,12}$/));
  const gstin = fc.oneof(fc.constant(''), fc.stringMatching(/^\d{2}[A-Z0-9]{13}$/), fc.string());
  await fc.assert(
    fc.property(gstin, place, place, (businessGstin, businessState, placeOfSupply) => {
      // No expected type is given: the check is that both rules agree, over 1000 generated
      // combinations.
      agreedSupplyType(registered(businessGstin, businessState), placeOfSupply);
    }),
    { numRuns: 1000 },
  );
});
