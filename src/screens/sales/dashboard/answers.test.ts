/*
 * Checks how two service answers become what the dashboard shows: a block of trade tiles or null,
 * and one of three store states. The record builders decode the loose fields first and the readers
 * work on the decoded record, so a field of the wrong type is settled by both steps together.
 */
import { businessStatusRecord, verticalDashboardRecord } from '@/api/endpoints/testing/records';

import { readStoreStatus } from './storeStatus';
import { readTradeBlock } from './tradeTiles';

// The answers are built through the decoders, so each case is what the screen gets from a service
// that sent these fields.

describe('readTradeBlock', () => {
  test('shows values as given and draws danger as a warning', () => {
    // readTradeBlock copies label and value unchanged, so the number 4 has already become '4' in
    // the decoding. The tones are mapped by the reader itself.
    const answer = verticalDashboardRecord({
      title: 'Kitchen today',
      tiles: [
        { label: 'Open tables', value: 4, tone: 'primary' },
        { label: 'Late KOTs', value: '2 late', tone: 'danger' },
        { label: 'Covers', value: '1,204', tone: 'purple' },
      ],
    });
    expect(readTradeBlock(answer)).toEqual({
      title: 'Kitchen today',
      tiles: [
        { label: 'Open tables', value: '4', tone: 'primary' },
        { label: 'Late KOTs', value: '2 late', tone: 'warning' },
        { label: 'Covers', value: '1,204', tone: undefined },
      ],
    });
  });

  // The reader tests just for a missing answer and for `tiles.length` of 0, so an absent,
  // malformed or wholly broken list has to leave the decoder as an empty one.
  test.each([
    ['no answer', undefined],
    ['no tiles', verticalDashboardRecord({ title: 'Clinic' })],
    ['an empty list', verticalDashboardRecord({ tiles: [] })],
    ['tiles that are not a list', verticalDashboardRecord({ tiles: 'none' })],
    ['only broken tiles', verticalDashboardRecord({ tiles: [null, 3] })],
  ])('is left out for %s', (_, answer) => {
    expect(readTradeBlock(answer)).toBeNull();
  });

  test.each([
    ['missing', null],
    ['blank', ''],
  ])('a tile with missing fields shows empty texts, and a %s title none', (_, title) => {
    expect(readTradeBlock(verticalDashboardRecord({ title, tiles: [{ value: null }] }))).toEqual({
      title: null,
      tiles: [{ label: '', value: '', tone: undefined }],
    });
  });
});

describe('readStoreStatus', () => {
  // A failed request outranks an answer that says open. The reader would take a non-null truthy
  // value as open, so the text 'true' ends as unavailable because the decoder does not pass it on.
  test.each([
    [{ is_open: true }, false, 'open'],
    [{ is_open: false }, false, 'closed'],
    [{ is_open: true }, true, 'unavailable'],
    [{}, false, 'unavailable'],
    [{ is_open: null }, false, 'unavailable'],
    [{ is_open: 'true' }, false, 'unavailable'],
  ])('%j (failed: %p) → %p', (fields, failed, status) => {
    expect(readStoreStatus(businessStatusRecord(fields), failed)).toBe(status);
  });

  test('is unavailable before any answer', () => {
    expect(readStoreStatus(undefined, false)).toBe('unavailable');
  });
});
