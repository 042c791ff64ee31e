import type { JobCard } from '@/api/endpoints/jobCards';

import {
  jobCardBody,
  jobCardMeta,
  NEW_JOB_CARD_FORM,
  nextJobCardForm,
  statusMoves,
  type JobCardFormFields,
} from './jobCardForm';
import { jobCardRecord } from './jobCardRecords';

const card = (fields: Partial<JobCard>): JobCard => ({
  ...jobCardRecord({ id: 1, job_number: 'JOB-0001' }),
  ...fields,
});

test.each([
  ['OPEN', ['IN PROGRESS']],
  ['IN_PROGRESS', ['COMPLETED', 'WAITING FOR PARTS']],
  ['WAITING_FOR_PARTS', ['IN PROGRESS']],
  ['COMPLETED', ['DELIVERED']],
  ['DELIVERED', []],
  ['CANCELLED', []],
  ['constructor', []],
  ['', []],
])('a card in %s offers %j', (status, labels) => {
  expect(statusMoves(status).map((move) => move.label)).toEqual(labels);
});

test('a move sends the status code the button stands for', () => {
  expect(statusMoves('IN_PROGRESS').map((move) => move.target)).toEqual(['COMPLETED', 'WAITING_FOR_PARTS']);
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

describe('the create body', () => {
  const typed = (fields: Partial<JobCardFormFields>): JobCardFormFields => ({
    ...NEW_JOB_CARD_FORM,
    customerName: 'Farhana Begum',
    problemDescription: 'Keys stuck',
    ...fields,
  });

  test('leaves out the empty optional fields and the estimate when none is typed', () => {
    expect(jobCardBody(typed({ customerPhone: '  ', brand: '' }))).toEqual({
      customer_name: 'Farhana Begum',
      device_type: 'Mobile',
      problem_description: 'Keys stuck',
    });
  });

  test('sends every field typed, the estimate as a person writes it read as a number', () => {
    expect(
      jobCardBody(
        typed({
          customerPhone: '99890 44120',
          deviceType: 'Laptop',
          brand: 'HP',
          model: 'Pavilion',
          estimatedCost: '₹ 1,200.50',
        }),
      ),
    ).toEqual({
      customer_name: 'Farhana Begum',
      customer_phone: '99890 44120',
      device_type: 'Laptop',
      brand: 'HP',
      model: 'Pavilion',
      problem_description: 'Keys stuck',
      estimated_cost: 1200.5,
    });
  });

  test.each(['abc', '12.345', '1.2.3'])('sends nothing while the estimate reads %j', (estimatedCost) => {
    expect(jobCardBody(typed({ estimatedCost }))).toBeNull();
  });

  test('the next form keeps the device type and clears the rest', () => {
    expect(nextJobCardForm(typed({ deviceType: 'AC', brand: 'Voltas', estimatedCost: '900' }))).toEqual({
      ...NEW_JOB_CARD_FORM,
      deviceType: 'AC',
    });
  });
});
