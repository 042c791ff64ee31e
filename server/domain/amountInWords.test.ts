/*
 * Pins the exact wording of whole numbers and of paise amounts in Indian grouping, one table for
 * each function. The rows favour the places where wording changes, such as 99,999 against one
 * lakh, and numbers whose empty groups must leave no word behind.
 */
import { numberInWords, rupeesInWords } from './amountInWords.ts';

// In the last row 1,234,567,890,123 holds 123,456 crore, a count that is itself worded in lakhs
// and thousands before the remaining 78,90,123 follows.
test.each([
  [0, 'Zero'],
  [7, 'Seven'],
  [19, 'Nineteen'],
  [40, 'Forty'],
  [99, 'Ninety Nine'],
  [100, 'One Hundred'],
  [101, 'One Hundred One'],
  [1_000, 'One Thousand'],
  [1_234, 'One Thousand Two Hundred Thirty Four'],
  [10_005, 'Ten Thousand Five'],
  [99_999, 'Ninety Nine Thousand Nine Hundred Ninety Nine'],
  [1_00_000, 'One Lakh'],
  [1_00_001, 'One Lakh One'],
  [12_34_567, 'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven'],
  [1_00_00_000, 'One Crore'],
  [2_05_00_300, 'Two Crore Five Lakh Three Hundred'],
  [99_99_99_999, 'Ninety Nine Crore Ninety Nine Lakh Ninety Nine Thousand Nine Hundred Ninety Nine'],
  [1_25_00_00_000, 'One Hundred Twenty Five Crore'],
  [
    1_234_567_890_123,
    'One Lakh Twenty Three Thousand Four Hundred Fifty Six Crore Seventy Eight Lakh Ninety Thousand One Hundred Twenty Three',
  ],
])('%i reads "%s" in Indian numbering', (value, words) => {
  expect(numberInWords(value)).toBe(words);
});

// Inputs are paise: 123_400 is 1,234 rupees, and a lone paisa still names zero rupees.
test.each([
  [0, 'Rupees Zero Only'],
  [123_400, 'Rupees One Thousand Two Hundred Thirty Four Only'],
  [1_050, 'Rupees Ten and Fifty Paise Only'],
  [1, 'Rupees Zero and One Paise Only'],
  [10_00_00_000, 'Rupees Ten Lakh Only'],
])('%i paise read "%s"', (paise, words) => {
  expect(rupeesInWords(paise)).toBe(words);
});
