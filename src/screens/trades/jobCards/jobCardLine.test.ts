/*
 * Checks the one-line summary of a job card: which parts appear, in what order, and which drop out
 * when they are empty or 0.
 */
import type { JobCard } from '@/api/endpoints/jobCards';

import { jobCardMeta } from './jobCardLine';
import { jobCardRecord } from './jobCardRecords';

/**
 * The fields given win over the record's, so a case states just what differs from an open Mobile
 * card.
 */
const card = (fields: Partial<JobCard>): JobCard => ({
  ...jobCardRecord({ id: 1, job_number: 'JOB-0001' }),
  ...fields,
});

test.each([
  [
    'device, brand, model, status and estimate',
    { brand: 'Samsung', model: 'A52', estimated_cost: 1200 },
    'Mobile Samsung A52 · OPEN · Est: ₹1,200.00',
  ],
  ['no brand or model', {}, 'Mobile · OPEN'],
  ['a model without a brand', { model: 'A52', status: 'IN_PROGRESS' }, 'Mobile A52 · IN_PROGRESS'],
  ['an estimate of 0', { estimated_cost: 0 }, 'Mobile · OPEN'],
  ['no device type', { device_type: '', brand: 'Voltas' }, 'Voltas · OPEN'],
])('the meta line with %s', (_case, fields, meta) => {
  expect(jobCardMeta(card(fields))).toBe(meta);
});
