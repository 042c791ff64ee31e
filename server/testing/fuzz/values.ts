import * as fc from 'fast-check';

import type { JsonSchema } from './routeCatalogue.ts';

// What a careless or hostile client sends in place of a value: numbers as text (some of which read as
// infinity), figures too large, too small or too fine, every other JSON type, and text that is not
// well-formed Unicode or is far too long.
const HOSTILE: readonly unknown[] = [
  'Infinity',
  '-Infinity',
  'NaN',
  '1e400',
  '-1e400',
  '12',
  '1,200',
  '',
  ' ',
  -1,
  -0.5,
  0,
  0.001,
  0.125,
  1e9 + 1,
  1e21,
  Number.MAX_SAFE_INTEGER + 2,
  -Number.MAX_VALUE,
  null,
  true,
  false,
  [],
  [1, 'x'],
  {},
  { nested: { deep: [] } },
  '\uD800',
  'a\uDFFFb',
  '\u0000',
  '🙂'.repeat(300),
  'x'.repeat(20_000),
  '٣٤',
  '２０２６-０１-１５',
  '2026-02-30',
  '9999-12-31',
  "' OR 1=1 --",
  '../../etc/passwd',
  '%00',
];

export const hostileValue: fc.Arbitrary<unknown> = fc.constantFrom(...HOSTILE);

const PLAUSIBLE_TEXT = ['2026-01-15', 'CASH', 'B2C', 'Tata Salt 1kg', '27ABCDE1234F1Z5', 'ADD', 'a@b.test'];

const typeOf = (schema: JsonSchema): string | undefined =>
  [schema.type ?? []].flat().find((type) => type !== 'null');

/** How often a field is replaced by a hostile value or left out: never, so that a request gets past the
 * checks into the books, or now and then. */
export type Hostility = 'none' | 'some';

/** A value of the schema's type, often near its bounds, that the route may well take. */
export function plausibleValue(schema: JsonSchema, hostility: Hostility): fc.Arbitrary<unknown> {
  if (schema.enum) return fc.constantFrom(...schema.enum);
  const max = schema.maximum ?? 1e9;
  const min = schema.minimum ?? -1e9;
  switch (typeOf(schema)) {
    case 'integer':
      return fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constantFrom(min, max));
    case 'number':
      return fc.oneof(
        fc.integer({ min: 0, max: 100_000 }).map((paise) => paise / 100),
        fc.constantFrom(min, max, 0),
      );
    case 'boolean':
      return fc.boolean();
    case 'string':
      return fc.oneof(
        fc.constantFrom(...PLAUSIBLE_TEXT),
        fc.string({ maxLength: schema.maxLength ?? 40, unit: 'grapheme' }),
      );
    case 'array':
      return fc.array(schema.items ? fieldValue(schema.items, hostility) : hostileValue, {
        maxLength: Math.min(schema.maxItems ?? 4, 4),
      });
    case 'object':
      return objectValue(schema, hostility);
    default:
      // No type: the route reads the value itself, such as an amount checked in the domain.
      return fc.oneof(fc.integer({ min: -100, max: 100_000 }), hostileValue);
  }
}

function fieldValue(schema: JsonSchema, hostility: Hostility): fc.Arbitrary<unknown> {
  if (hostility === 'none') return plausibleValue(schema, hostility);
  return fc.oneof(
    { arbitrary: plausibleValue(schema, hostility), weight: 3 },
    { arbitrary: hostileValue, weight: 1 },
  );
}

const NO_FIELD = Symbol('left out');

/** An object shaped like the schema: fields left out, fields of another type, fields it does not name. */
export function objectValue(schema: JsonSchema, hostility: Hostility): fc.Arbitrary<Record<string, unknown>> {
  const properties = Object.entries(schema.properties ?? {});
  const required = new Set(schema.required ?? []);
  const fields = properties.map(([name, property]) =>
    (hostility === 'none' && required.has(name)
      ? fieldValue(property, hostility)
      : fc.oneof(
          { arbitrary: fieldValue(property, hostility), weight: 6 },
          { arbitrary: fc.constant(NO_FIELD), weight: 1 },
        )
    ).map((value) => [name, value] as const),
  );
  if (hostility === 'none') {
    return fc
      .tuple(...fields)
      .map((entries) => Object.fromEntries(entries.filter(([, value]) => value !== NO_FIELD)));
  }
  const extra = fc.option(
    fc.dictionary(fc.constantFrom('extra', 'constructor', 'id', 'company_id'), hostileValue),
    {
      freq: 4,
    },
  );
  return fc.tuple(fc.tuple(...fields), extra).map(([entries, added]) => ({
    ...(added ?? {}),
    ...Object.fromEntries(entries.filter(([, value]) => value !== NO_FIELD)),
  }));
}
