import { greeting } from './greeting';

describe('greeting', () => {
  test.each([
    [0, 'Ravi Kumar', 'Good morning, Ravi 👋'],
    [11, '  Anita  ', 'Good morning, Anita 👋'],
    [12, 'Ravi', 'Good afternoon, Ravi 👋'],
    [16, 'Ravi', 'Good afternoon, Ravi 👋'],
    [17, 'Ravi', 'Good evening, Ravi 👋'],
    [23, null, 'Good evening'],
    [9, '   ', 'Good morning'],
    [9, undefined, 'Good morning'],
  ])('at %p for %p: %p', (hour, name, text) => {
    expect(greeting(hour, name)).toBe(text);
  });
});
