import type { ServiceContext } from '../context.ts';
import { jobCardFields, type JobCardBody } from '../domain/jobCardFields.ts';
import type { JobCardStatus } from '../domain/jobCardWorkflow.ts';

type JobCardContext = Pick<ServiceContext, 'jobCards'>;

interface DemoJob extends JobCardBody {
  /** Days before today that the device came in. */
  daysAgo: number;
  /** The moves it has made since, in order. */
  moves: readonly JobCardStatus[];
}

const TO_DELIVERED: readonly JobCardStatus[] = ['IN_PROGRESS', 'COMPLETED', 'DELIVERED'];

// A repair counter's week in Hyderabad, oldest first, so the newest intake heads the list.
const JOBS: readonly DemoJob[] = [
  {
    customer_name: 'Venkat Rao',
    customer_phone: '98490 21345',
    device_type: 'Mobile',
    brand: 'Samsung',
    model: 'Galaxy A52',
    problem_description: 'Cracked screen, touch not working at the bottom',
    estimated_cost: 3200,
    daysAgo: 9,
    moves: TO_DELIVERED,
  },
  {
    customer_name: 'Farhana Begum',
    customer_phone: '99890 44120',
    device_type: 'Laptop',
    brand: 'HP',
    model: 'Pavilion 15',
    problem_description: 'Keyboard keys not responding after a water spill',
    estimated_cost: 2450.5,
    daysAgo: 7,
    moves: TO_DELIVERED,
  },
  {
    customer_name: 'Srinivas Goud',
    customer_phone: '90000 61872',
    device_type: 'Mobile',
    brand: 'Redmi',
    model: 'Note 12',
    problem_description: 'Battery drains within two hours',
    estimated_cost: 1800,
    daysAgo: 4,
    moves: ['IN_PROGRESS', 'COMPLETED'],
  },
  {
    customer_name: 'Lakshmi Prasanna',
    customer_phone: '98665 30219',
    device_type: 'Laptop',
    brand: 'Dell',
    model: 'Inspiron 3511',
    problem_description: 'Hinge broken on the left side',
    estimated_cost: 2100,
    daysAgo: 3,
    moves: ['IN_PROGRESS', 'WAITING_FOR_PARTS'],
  },
  {
    customer_name: 'Mohammed Azhar',
    customer_phone: '97010 88453',
    device_type: 'AC',
    brand: 'Voltas',
    problem_description: 'Split AC not cooling, outdoor unit noisy',
    daysAgo: 2,
    moves: ['IN_PROGRESS'],
  },
  {
    customer_name: 'Kavya Reddy',
    device_type: 'Mobile',
    brand: 'Apple',
    model: 'iPhone 11',
    problem_description: 'Charging port loose',
    estimated_cost: 950,
    daysAgo: 1,
    moves: ['IN_PROGRESS'],
  },
  {
    customer_name: 'Ravi Teja',
    customer_phone: '94400 17765',
    device_type: 'Mobile',
    brand: 'OnePlus',
    model: 'Nord CE 3',
    problem_description: 'Phone restarts by itself',
    daysAgo: 0,
    moves: [],
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The repair shop's job cards, one or more in every status; the delivered ones with an estimate were
 * billed as they went out. No customer is texted: the moves are history.
 */
export function seedDemoJobCards(ctx: JobCardContext, companyId: number, now: number): void {
  for (const { daysAgo, moves, ...body } of JOBS) {
    const card = ctx.jobCards.create(companyId, jobCardFields(body), {
      createdAt: new Date(now - daysAgo * DAY_MS).toISOString(),
    });
    for (const status of moves) ctx.jobCards.advance(companyId, card.id, status);
  }
}
