/*
 * Tests the decoders of all endpoint groups against answers a service might get wrong. Each
 * exported schema is turned into a Shape, which serves twice: answerFor generates roughly fitting
 * answers from it, and departures checks the decoded value against it. Fixed tables then pin the
 * single conversions, the list and page rules and the defaults. Two entry points behave
 * differently throughout: v.parse on a schema accepts anything and fills in defaults, while
 * decoderOf first refuses an answer of the wrong kind.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import * as app from './app';
import * as auth from './auth';
import * as bankAccounts from './bankAccounts';
import * as business from './business';
import * as challans from './challans';
import * as companies from './companies';
import * as customers from './customers';
import {
  amount,
  dateText,
  flagMap,
  id,
  listOf,
  listOrPageOf,
  decoderOf,
  oneOf,
  optionalAmount,
  optionalDate,
  optionalId,
  optionalText,
  pageOf,
  record,
  text,
  UnreadableAnswerError,
  wholeNumber,
} from './decode';
import * as estimates from './estimates';
import * as expenses from './expenses';
import * as inventory from './inventory';
import * as invoices from './invoices';
import * as jobCards from './jobCards';
import * as kitchen from './kitchen';
import * as memberships from './memberships';
import * as orders from './orders';
import * as patients from './patients';
import * as payments from './payments';
import * as production from './production';
import * as products from './products';
import * as purchaseOrders from './purchaseOrders';
import * as rentals from './rentals';
import * as reports from './reports';
import * as restaurant from './restaurant';
import * as rooms from './rooms';
import * as tables from './tables';
import * as vendors from './vendors';

/**
 * Schemas are found through these module objects, so a new schema in a listed group is tested
 * without further work, but a new group has to be imported and added here.
 */
const GROUPS = {
  app,
  auth,
  bankAccounts,
  business,
  challans,
  companies,
  customers,
  estimates,
  expenses,
  inventory,
  invoices,
  jobCards,
  kitchen,
  memberships,
  orders,
  patients,
  payments,
  production,
  products,
  purchaseOrders,
  rentals,
  reports,
  restaurant,
  rooms,
  tables,
  vendors,
};

// ---- What a decoded value must look like, read off the schema itself ----

type Shape =
  | { kind: 'number' | 'string' | 'boolean' | 'flags' | 'anything' }
  | { kind: 'oneOf'; options: readonly unknown[] }
  | { kind: 'nullable'; inner: Shape }
  | { kind: 'list'; item: Shape }
  | { kind: 'record'; entries: Record<string, Shape>; open: boolean };

/**
 * The few properties of a valibot schema object that shapeOf reads. Steps in a pipe that are not
 * schemas, such as transformations, have another kind.
 */
interface SchemaNode {
  type: string;
  kind: string;
  pipe?: SchemaNode[];
  wrapped?: SchemaNode;
  options?: readonly unknown[];
  item?: SchemaNode;
  entries?: Record<string, SchemaNode>;
}

/**
 * Walks the schema recursively and describes its output, not the input it accepts.
 */
function shapeOf(schema: SchemaNode): Shape {
  // A pipe ends in the schema its output has to satisfy (a list of records after filtering, a page).
  const last = schema.pipe?.filter((step) => step.kind === 'schema').at(-1);
  // The first pipe entry is the schema the pipe starts from, so only a later one says something
  // new about the output. When there is none, the type of the schema itself decides below.
  if (last !== undefined && last !== schema.pipe?.[0]) return shapeOf(last);
  switch (schema.type) {
    case 'object':
    case 'loose_object':
      return {
        kind: 'record',
        open: schema.type === 'loose_object',
        entries: Object.fromEntries(
          Object.entries(schema.entries ?? {}).map(([name, entry]) => [name, shapeOf(entry)]),
        ),
      };
    case 'array':
      return { kind: 'list', item: shapeOf(schema.item as SchemaNode) };
    case 'nullable':
      return { kind: 'nullable', inner: shapeOf(schema.wrapped as SchemaNode) };
    // Every union here converts into the type of its first option.
    case 'union':
      // The order of options in a union therefore matters: with another option first, the expected
      // type would be wrong.
      return shapeOf((schema.options as SchemaNode[])[0]);
    case 'picklist':
      return { kind: 'oneOf', options: schema.options ?? [] };
    case 'record':
      return { kind: 'flags' };
    case 'number':
    case 'string':
    case 'boolean':
      return { kind: schema.type };
    case 'unknown':
      return { kind: 'anything' };
    default:
      // Failing loudly makes a newly used schema type get a shape here instead of passing
      // unchecked.
      throw new Error(`No shape for a ${schema.type} schema`);
  }
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by name.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where the value departs from the shape, as "path: what was found"; empty when it conforms. */
function departures(value: unknown, shape: Shape, path = '$'): string[] {
  // JSON.stringify gives undefined for undefined and for functions, so String steps in to keep the
  // message readable.
  const found = `${path}: ${JSON.stringify(value) ?? String(value)} is not ${shape.kind}`;
  switch (shape.kind) {
    case 'anything':
      return [];
    case 'number':
      // NaN and the infinities are of type number too, but no decoded field may hold them.
      return typeof value === 'number' && Number.isFinite(value) ? [] : [found];
    case 'string':
    case 'boolean':
      return typeof value === shape.kind ? [] : [found];
    case 'oneOf':
      return shape.options.includes(value) ? [] : [found];
    case 'flags':
      // An empty map conforms, since every holds for no entries.
      return isPlainRecord(value) && Object.values(value).every((flag) => typeof flag === 'boolean')
        ? []
        : [found];
    case 'nullable':
      return value === null ? [] : departures(value, shape.inner, path);
    case 'list':
      return Array.isArray(value)
        ? value.flatMap((item, index) => departures(item, shape.item, `${path}[${index}]`))
        : [found];
    case 'record': {
      if (!isPlainRecord(value)) return [found];
      // Undeclared fields are a departure only in closed records; open ones are meant to carry
      // them through.
      const extra = shape.open
        ? []
        : Object.keys(value)
            .filter((name) => !(name in shape.entries))
            .map((name) => `${path}.${name}: not a field of the record`);
      // A declared field must be present even when its value is null, so the decoders have to fill
      // in absent fields instead of leaving them out.
      return [
        ...extra,
        ...Object.entries(shape.entries).flatMap(([name, entry]) =>
          name in value ? departures(value[name], entry, `${path}.${name}`) : [`${path}.${name}: missing`],
        ),
      ];
    }
  }
}

// ---- Answers a faulty service might send ----

const junk = fc.oneof(
  fc.anything(),
  fc.constantFrom(null, undefined, '', '  ', 'null', '0x1A', '0b11', '1e3', 'Infinity', '-Infinity', 'NaN'),
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0, 2 ** 60),
  fc.double().map(String),
  fc.integer().map((number) => ` ${number} `),
  fc.array(fc.anything(), { maxLength: 3 }),
);

/**
 * Values for the kinds without a case of their own in answerFor; the other entries are there
 * because the Record type asks for one per kind. Numbers also come as text and texts as integers,
 * because the decoders convert both.
 */
const plausible: Record<Shape['kind'], fc.Arbitrary<unknown>> = {
  number: fc.oneof(fc.double(), fc.integer({ min: -5, max: 5000 }).map(String)),
  string: fc.oneof(fc.string(), fc.integer()),
  boolean: fc.boolean(),
  flags: fc.dictionary(fc.string(), fc.oneof(fc.boolean(), junk)),
  anything: fc.anything(),
  oneOf: fc.string(),
  nullable: fc.constant(null),
  list: fc.constant([]),
  record: fc.constant({}),
};

/** Answers of roughly the expected shape, with any field missing, null or of another type, at any depth. */
function answerFor(shape: Shape, depth = 0): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'oneOf':
      return fc.oneof(fc.constantFrom(...shape.options), junk);
    case 'nullable':
      return fc.oneof(fc.constant(null), answerFor(shape.inner, depth));
    case 'list':
      // Beyond depth 2 nested lists and records become junk, which keeps the answers small. In a
      // page the items list is at depth 1, its records at 2 and their fields at 3, so the fields
      // are still generated by kind and only lists or records inside them are cut off.
      return depth > 2 ? junk : fc.oneof(fc.array(answerFor(shape.item, depth + 1), { maxLength: 4 }), junk);
    case 'record':
      // Four answers in five are records with some fields left out, so most runs reach the field
      // conversions; the fifth is junk in place of the record.
      return depth > 2
        ? junk
        : fc.oneof(
            {
              weight: 4,
              arbitrary: fc.record(
                Object.fromEntries(
                  Object.entries(shape.entries).map(([name, entry]) => [name, answerFor(entry, depth + 1)]),
                ),
                { requiredKeys: [] },
              ),
            },
            { weight: 1, arbitrary: junk },
          );
    default:
      return fc.oneof(plausible[shape.kind], junk);
  }
}

// ---- Every record decoder of every group, alone, as a list and as a page ----

const recordSchemas = Object.entries(GROUPS).flatMap(([group, moduleExports]) =>
  Object.entries(moduleExports)
    .filter(([name]) => name.endsWith('Schema'))
    .map(([name, schema]) => [`${group}.${name}`, schema as v.GenericSchema] as const),
);

/**
 * Each schema gives three rows, so a record is also tried as the entry of a list and of a page,
 * where entries that are not records have to drop out.
 */
const decoders = recordSchemas.flatMap(([name, schema]) => [
  [name, schema],
  [`list of ${name}`, listOf(schema as ReturnType<typeof record>)],
  [`page of ${name}`, pageOf(schema as ReturnType<typeof record>)],
]) as [string, v.GenericSchema][];

// Guards the search by name: if the exports no longer matched the suffix, the generated tests
// would vanish without a failure. Only three names are required, so adding a schema does not break
// it.
test('the records of every group are found among its exports', () => {
  expect(recordSchemas.map(([name]) => name)).toEqual(
    expect.arrayContaining(['app.versionAnswerSchema', 'products.productSchema', 'vendors.vendorSchema']),
  );
});

describe.each(decoders)('%s', (_name, schema) => {
  const shape = shapeOf(schema as unknown as SchemaNode);
  // Uses v.parse and not decoderOf, which would throw for an answer of the wrong kind, while these
  // tests need a value for every answer.
  const decode = (answer: unknown) => v.parse(schema, answer);

  test('anything at all decodes, without throwing, to a value of the declared shape', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.anything(), answerFor(shape)), (answer) => {
        // Comparing the list of departures with an empty one makes a failure print the path and
        // value that went wrong.
        expect(departures(decode(answer), shape)).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });

  // Decoding must settle in one pass: ' 28.50 ' becomes 28.5, and 28.5 has to stay 28.5. Otherwise
  // a value would change when it is decoded a second time.
  test('a decoded value decodes to itself', async () => {
    await fc.assert(
      fc.property(answerFor(shape), (answer) => {
        const decoded = decode(answer);
        expect(decode(decoded)).toEqual(decoded);
      }),
      { numRuns: 50 },
    );
  });
});

// ---- The conversions that matter ----

describe('field conversions', () => {
  // Each row holds a title, the field's schema, the raw value and the value expected. Number text
  // must be plain decimal, because JavaScript's Number would also accept '0x1A' as 26 and '1e3' as
  // 1000.
  test.each<[string, v.GenericSchema, unknown, unknown]>([
    ['an amount from decimal text', amount(), ' 28.50 ', 28.5],
    ['a negative amount from text', amount(), '-4', -4],
    ['hex text is not an amount', amount(), '0x1A', 0],
    ['binary text is not an amount', amount(), '0b11', 0],
    ['exponent text is not an amount', amount(), '1e3', 0],
    ['"Infinity" is not an amount', amount(), 'Infinity', 0],
    ['an infinite number is not an amount', amount(), Number.POSITIVE_INFINITY, 0],
    ['NaN is not an amount', amount(), Number.NaN, 0],
    ['blank text is not an amount', amount(), '  ', 0],
    ['an amount with its own default', amount(5), undefined, 5],
    ['a missing optional amount', optionalAmount(), undefined, null],
    ['an unreadable optional amount', optionalAmount(), 'n/a', null],
    ['an id from text', id(), '7', 7],
    ['a fractional id', id(), 7.5, 0],
    ['a negative id', id(), -3, 0],
    ['hex text is not an id', id(), '0x1A', 0],
    ['a missing reference', optionalId(), undefined, null],
    ['a reference from text', optionalId(), ' 12 ', 12],
    ['a count below 0', wholeNumber(), -2, 0],
    ['a number as text', text(), 42, '42'],
    ['NaN as text', text(), Number.NaN, ''],
    ['a record as text', text(), { first: 'A' }, ''],
    ['a missing optional text', optionalText(), undefined, null],
    ['a date that is a number', dateText(), 20250105, ''],
    ['a blank optional date', optionalDate(), '  ', null],
    ['a code outside its set', oneOf(['B2C', 'B2B'], 'B2C'), 'EXPORT', 'B2C'],
    ['flags of another type drop out', flagMap(), { a: true, b: 'yes', c: 0 }, { a: true }],
  ])('%s', (_name, schema, answer, expected) => {
    // The schema is tried as a field of a record, the way the endpoints use it. For the rows with
    // undefined the key is present but holds undefined, and the default still applies.
    expect(v.parse(record({ field: schema as never }), { field: answer })).toEqual({ field: expected });
  });
});

describe('records, lists and pages', () => {
  const itemSchema = record({ id: id(), name: text() });
  const page = pageOf(itemSchema);

  test('an answer that is not an object is the record of defaults', () => {
    // Lists belong here too: [1, 2] is an object to JavaScript, but none of its entries may end up
    // in the record.
    for (const answer of ['oops', 42, null, [], [1, 2]]) {
      expect(v.parse(itemSchema, answer)).toEqual({ id: 0, name: '' });
    }
  });

  test('fields the record does not declare are left out, except from open records', () => {
    expect(v.parse(itemSchema, { id: 1, name: 'Tea', extra: true })).toEqual({ id: 1, name: 'Tea' });
    // The closed record above loses its extra field, while this open one keeps hsn and still fills
    // its absent declared fields with null.
    expect(v.parse(products.catalogItemSchema, { name: 'Tea', hsn: '0902' })).toEqual({
      name: 'Tea',
      brand: null,
      category: null,
      mrp: null,
      hsn: '0902',
    });
  });

  test('entries of a list that are not records drop out; the records are decoded', () => {
    // Of the five entries only the last is a record; the empty array is dropped as well, although
    // its typeof is 'object'.
    expect(v.parse(listOf(itemSchema), [null, 1, 'x', [], { id: '3' }])).toEqual([{ id: 3, name: '' }]);
    // A list schema does not look inside a page for its items, so this gives an empty list.
    expect(v.parse(listOf(itemSchema), { items: [] })).toEqual([]);
  });

  // An unknown page number stays null, but the page count is at least 1 and loses its fraction, so
  // 0 becomes 1 and 2.7 becomes 2.
  test.each<[string, unknown, { page: number | null; total_pages: number }]>([
    ['without total_pages: one page', { items: [] }, { page: null, total_pages: 1 }],
    ['total_pages as text', { total_pages: '3', page: '2' }, { page: 2, total_pages: 3 }],
    ['total_pages 0', { total_pages: 0 }, { page: null, total_pages: 1 }],
    ['a fractional page count', { total_pages: 2.7 }, { page: null, total_pages: 2 }],
    ['an unreadable page', { page: 'last', total_pages: 'many' }, { page: null, total_pages: 1 }],
  ])('a page %s', (_name, answer, expected) => {
    expect(v.parse(page, answer)).toEqual({ items: [], ...expected });
  });

  // With no page number in the answer, page is null, and a total of 1 tells the caller there is
  // nothing more to load.
  test('a plain list where a page may come reads as one page', () => {
    expect(v.parse(listOrPageOf(itemSchema), [{ id: 1 }])).toEqual({
      items: [{ id: 1, name: '' }],
      page: null,
      total_pages: 1,
    });
  });
});

// decoderOf judges only the outer kind of the answer. The first table holds answers of the wrong
// kind, which throw; the second holds the right kind with poor content, which falls back to
// defaults.
describe('an answer that is not the kind of value asked for', () => {
  const itemSchema = record({ id: id(), name: text() });
  const html = '<html><body>502 Bad Gateway</body></html>';

  // Read as defaults, these would show a failed load as an empty list or a record of zeros.
  test.each<[string, v.GenericSchema, unknown]>([
    ['a record that is a proxy page', itemSchema, html],
    ['a record that is a list', itemSchema, [{ id: 1 }]],
    ['a record that is no body at all', itemSchema, undefined],
    ['a page that is a list', pageOf(itemSchema), [{ id: 1 }]],
    ['a list that is a record', listOf(itemSchema), { items: [] }],
    ['a list or page that is text', listOrPageOf(itemSchema), html],
  ])('%s is refused, not read as defaults', (_name, schema, answer) => {
    // The call is wrapped in a function so that expect can catch the error, and the class is named
    // so that a different error would fail the test.
    expect(() => decoderOf(schema)(answer)).toThrow(UnreadableAnswerError);
  });

  // An empty object is still an object, so it passes as an empty page, whereas a bare list in the
  // same place is refused above.
  test.each<[string, v.GenericSchema, unknown]>([
    ['a record of wrong fields', itemSchema, { id: 'x', name: 7 }],
    ['an empty page', pageOf(itemSchema), {}],
    ['a list of junk', listOf(itemSchema), [null, 'x']],
    ['a page where a list or page may come', listOrPageOf(itemSchema), { items: [] }],
  ])('%s is read leniently', (_name, schema, answer) => {
    expect(() => decoderOf(schema)(answer)).not.toThrow();
  });
});

describe('defaults the screens rely on', () => {
  // toMatchObject compares just the fields named here, so a new product field does not break this
  // test.
  test('a product without store flag or threshold is shown in store and low at 5', () => {
    expect(v.parse(products.productSchema, { id: 1 })).toMatchObject({
      show_in_store: true,
      low_stock_threshold: 5,
      type: 'FINISHED_GOOD',
      current_stock: null,
    });
  });

  test('a version answer carries the download address only when it is text', () => {
    expect(v.parse(app.versionAnswerSchema, { force_update: true })).toEqual({
      force_update: true,
      android_download_url: null,
    });
    // Text never switches the forced update on: 'yes' is no boolean and falls back to false, while
    // the address beside it is kept.
    expect(
      v.parse(app.versionAnswerSchema, { force_update: 'yes', android_download_url: 'https://x.in/a.apk' }),
    ).toEqual({ force_update: false, android_download_url: 'https://x.in/a.apk' });
  });

  test('an OPD queue without fields is open with nobody waiting', () => {
    // Parsing undefined shows the defaults of the bare schema. Through decoderOf, as getOpd uses
    // it, an answer without a body is refused, so a failed load does not look like an open, empty
    // queue.
    expect(v.parse(business.opdQueueSchema, undefined)).toEqual({
      is_open: true,
      now_serving: null,
      waiting: 0,
      completed: 0,
      total_today: 0,
      doctor_name: null,
    });
  });
});
