/*
 * Runs the greeting over hours on both sides of noon and of 17, and over names with titles, stray
 * spaces or nothing usable.
 */
import { greeting } from './greeting';

describe('greeting', () => {
  // Several titles in a row are skipped; when no other word remains, the greeting stands without a
  // name.
  test.each([
    [0, 'Ravi Kumar', 'Good morning, Ravi 👋'],
    [11, '  Anita  ', 'Good morning, Anita 👋'],
    [12, 'Ravi', 'Good afternoon, Ravi 👋'],
    [16, 'Ravi', 'Good afternoon, Ravi 👋'],
    [17, 'Ravi', 'Good evening, Ravi 👋'],
    [23, null, 'Good evening'],
    [9, '   ', 'Good morning'],
    [9, undefined, 'Good morning'],
    [20, 'Dr. Priya Nair', 'Good evening, Priya 👋'],
    [9, 'SMT SUNITA DEVI', 'Good morning, SUNITA 👋'],
    [9, 'Shri Mr Anil', 'Good morning, Anil 👋'],
    [9, 'Mrs.', 'Good morning'],
    // A name that only begins like a title is a name.
    [9, 'Drishti Rao', 'Good morning, Drishti 👋'],
  ])('at %p for %p: %p', (hour, name, text) => {
    expect(greeting(hour, name)).toBe(text);
  });
});
