/*
 * Checks which addresses give a town and which give null.
 */
import { destinationCity } from './shipmentPages.ts';

describe('destinationCity', () => {
  // In the second row the PIN code is removed from "Kochi - 682 035" first, then the hyphen left
  // at the end is trimmed.
  test.each([
    ['Flat 3, Shanti Apartments, Kothrud, Pune 411038', 'Pune'],
    ['12/404 MG Road\nErnakulam\nKochi - 682 035', 'Kochi'],
    ['House 7, Sector 21, Navi Mumbai 400706, India', 'Navi Mumbai'],
    ['Shop 4, Laxmi Road, Pune', 'Pune'],
  ])('takes the town of "%s"', (address, city) => {
    expect(destinationCity(address)).toBe(city);
  });

  // Digits refuse the first two, eight words the third; the last has no part left.
  test.each([
    ['one line with the street', '12 MG Road Pune'],
    ['a last part with a house number', 'Pune, Flat 12B'],
    ['a last part of many words', 'Near the old temple behind the bus stand'],
    ['nothing but a PIN code', '411038'],
  ])('shows no town for %s, so no street address leaks', (_, address) => {
    expect(destinationCity(address)).toBeNull();
  });
});
