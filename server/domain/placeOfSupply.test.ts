/*
 * Checks that a business's own state, from its GSTIN or else its profile, compared with the place
 * of supply, gives an intra-state or inter-state supply, one table row per case.
 */
import { supplyTypeFor } from './placeOfSupply.ts';

/**
 * State defaults to null, so a row passing just a GSTIN leaves that number as the sole clue to the
 * home state.
 */
const registered = (gstin: string | null, state: string | null = null) => ({ gstin, state });

// A GSTIN opens with its state code: 27 is Maharashtra, so Karnataka is INTER_STATE; 29 is
// Karnataka, which outranks the profile's Kerala. When either side is missing, as in the last two
// rows, INTRA_STATE is expected.
test.each([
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
  ['a profile state only', registered(null, 'Tamil Nadu'), 'Kerala', 'INTER_STATE'],
  ['"&" for "and"', registered(null, 'Jammu & Kashmir'), 'Jammu and Kashmir', 'INTRA_STATE'],
  ['an old name of the state', registered('21ABCDE1234F1Z5'), 'Orissa', 'INTRA_STATE'],
  ['a place the table lacks, written alike', registered(null, 'Atlantis'), ' atlantis ', 'INTRA_STATE'],
  ['a place the table lacks against a known state', registered('27ABCDE1234F1Z5'), 'Atlantis', 'INTER_STATE'],
  ['no place of supply', registered('27ABCDE1234F1Z5'), null, 'INTRA_STATE'],
  ['a business whose state is unknown', registered(null), 'Kerala', 'INTRA_STATE'],
] as const)('%s', (_, business, place, expected) => {
  expect(supplyTypeFor(business, place)).toBe(expected);
});
