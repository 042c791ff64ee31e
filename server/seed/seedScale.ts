// Writes one business with a long history into a data dir, for measuring the service at scale:
//   npm run seed:scale -- --data-dir .tmp/scale --invoices 100000
// The owner signs in with the email it prints and the password given (or "scale-pass-1").
import { parseArgs } from 'node:util';

import { openDatabase } from '../db/database.ts';

import { seedScale } from './scaleData.ts';

const { values } = parseArgs({
  options: {
    'data-dir': { type: 'string', default: '.tmp/scale' },
    invoices: { type: 'string', default: '100000' },
    products: { type: 'string', default: '10000' },
    customers: { type: 'string', default: '2000' },
    password: { type: 'string', default: 'scale-pass-1' },
  },
});

const invoices = Number(values.invoices);
const db = openDatabase(values['data-dir'], Date.now);
const started = Date.now();
const owner = await seedScale(
  db,
  Date.now,
  {
    products: Number(values.products),
    customers: Number(values.customers),
    invoices,
    payments: Math.round(invoices * 0.8),
    days: 365,
  },
  values.password,
);
db.close();
process.stdout.write(
  `company ${owner.companyId}: sign in as ${owner.email} / ${owner.password} (${Date.now() - started} ms)\n`,
);
