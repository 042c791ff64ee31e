import { press, type } from '@/screens/testing/screenTesting';

/** Types one line into the line editor and adds it, as a person would. */
export async function addLine(description: string, quantity: string, rate: string) {
  await type('Description', description);
  await type('Qty', quantity);
  await type('Rate (₹)', rate);
  await press('Add item');
}
