/*
 * Looks texts up in a small catalogue and checks what happens when a translation, a value or the
 * whole catalogue is absent. The `constructor` case needs an own-property check in `translate`,
 * because a plain lookup would find the member objects inherit.
 */
import { translate } from './translate';

const catalogue = { '{n} bills': '{n} बिल', 'Save bill': 'बिल सहेजें', '{a} of {b}': '{b} में से {a}' };

describe('translate', () => {
  it.each([
    ['a text the catalogue has', 'Save bill', undefined, 'बिल सहेजें'],
    ['its placeholders filled, in the translation’s order', '{a} of {b}', { a: 2, b: 5 }, '5 में से 2'],
    ['a text the catalogue lacks, in English', 'Print receipt', undefined, 'Print receipt'],
    ['a placeholder without its value, as written', '{n} bills', {}, '{n} बिल'],
    ['a key that is a property of every object, in English', 'constructor', undefined, 'constructor'],
  ])('shows %s', (_case, english, values, shown) => {
    expect(translate(catalogue, english, values)).toBe(shown);
  });

  it('shows English, placeholders filled, without a catalogue', () => {
    expect(translate(null, '{n} bills', { n: 3 })).toBe('3 bills');
  });
});
