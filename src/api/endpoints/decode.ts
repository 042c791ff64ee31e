// Lenient decoders for the service's answers. An answer is outside input: any field may be absent,
// null or of another type (a number written as text, an id as text). Every field schema here carries
// its own fallback, so decoding never fails: what cannot be read becomes the field's default, here and
// nowhere else, and screens get records whose fields always have their declared types.
import * as v from 'valibot';

/** A field schema that never fails: a value it cannot read becomes its fallback. */
export type FieldSchema = v.GenericSchema & { readonly fallback: unknown };

type FieldEntries = Record<string, FieldSchema>;

export type Decoder<T> = (answer: unknown) => T;

// Plain decimal text only: "0x1A", "1e3", "Infinity" and blanks are not amounts a person wrote.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

const finiteNumber = v.pipe(v.number(), v.finite());

// Each union converts into the type of its first option, which is what the field declares.
const numeric = v.union([
  finiteNumber,
  v.pipe(v.string(), v.regex(DECIMAL_TEXT), v.transform(Number), v.finite()),
]);

const textual = v.union([v.string(), v.pipe(finiteNumber, v.transform(String))]);

const positiveWhole = v.pipe(numeric, v.integer(), v.minValue(1));

const pageNumber = v.pipe(numeric, v.minValue(1), v.transform(Math.floor));

/** Text; a finite number (a bill number sent as one) is written out; anything else is the fallback. */
export function text(fallback = '') {
  return v.fallback(textual, fallback);
}

/** Text that may be missing: null when absent or unreadable. */
export function optionalText() {
  return v.fallback(v.nullable(textual), null);
}

/** A status or type code: text only, never a number written out. */
export function code(fallback = '') {
  return v.fallback(v.string(), fallback);
}

/** A code from a fixed set; anything else is the fallback. */
export function oneOf<const Options extends readonly [string, ...string[]]>(
  options: Options,
  fallback: Options[number],
) {
  return v.fallback(v.picklist(options), fallback);
}

/** A date or date-time text as the service wrote it. */
export function dateText() {
  return v.fallback(v.string(), '');
}

/** A date that may be missing: null when absent, blank or not text. */
export function optionalDate() {
  return v.fallback(v.nullable(v.pipe(v.string(), v.trim(), v.nonEmpty())), null);
}

/** An amount or quantity: a JSON number or decimal text; anything else, NaN and Infinity too, is the fallback. */
export function amount(fallback = 0) {
  return v.fallback(numeric, fallback);
}

/** An amount that may be missing: null when absent or unreadable. */
export function optionalAmount() {
  return v.fallback(v.nullable(numeric), null);
}

/** A whole number of at least 0 (a count, a start number); negative, fractional or unreadable ones are the fallback. */
export function wholeNumber(fallback = 0) {
  return v.fallback(v.pipe(numeric, v.integer(), v.minValue(0)), fallback);
}

/** A record's own id: a positive whole number, also from numeric text; 0 (no record) otherwise. */
export function id() {
  return v.fallback(positiveWhole, 0);
}

/** A reference to another record: its id, or null when there is none. */
export function optionalId() {
  return v.fallback(v.nullable(positiveWhole), null);
}

/** A true/false field; anything that is not a boolean is the fallback. */
export function flag(fallback: boolean) {
  return v.fallback(v.boolean(), fallback);
}

/** A true/false field that may be missing: null when absent or not a boolean. */
export function optionalFlag() {
  return v.fallback(v.nullable(v.boolean()), null);
}

/** A map of names to booleans; entries of another type drop out. */
export function flagMap() {
  return v.fallback(
    v.pipe(
      v.record(v.string(), v.unknown()),
      v.transform((entries) =>
        Object.fromEntries(
          Object.entries(entries).filter(
            (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
          ),
        ),
      ),
    ),
    () => ({}),
  );
}

function emptyOf<S extends v.GenericSchema>(schema: S): () => v.InferOutput<S> {
  return () => v.parse(schema, {});
}

/** A record of the given fields; unknown fields drop out, and anything but an object is all defaults. */
export function record<const E extends FieldEntries>(entries: E) {
  const schema = v.object(entries);
  return v.fallback(schema, emptyOf(schema));
}

/** A record whose unknown fields travel with it, for records the app sends back as it received them. */
export function openRecord<const E extends FieldEntries>(entries: E) {
  const schema = v.looseObject(entries);
  return v.fallback(schema, emptyOf(schema));
}

function isFields(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of records: anything but a list is empty, entries that are not records drop out. */
export function listOf<S extends FieldSchema>(item: S) {
  return v.fallback(v.pipe(v.array(v.unknown()), v.filterItems(isFields), v.array(item)), () => []);
}

/** A page of a paged list; `total_pages` is 1 when absent, `page` null when the answer gives none. */
export function pageOf<S extends FieldSchema>(item: S) {
  return record({
    items: listOf(item),
    page: v.fallback(v.nullable(pageNumber), null),
    total_pages: v.fallback(pageNumber, 1),
  });
}

/** A list the service may answer as a plain array or as a page; either way it reads as a page. */
export function listOrPageOf<S extends FieldSchema>(item: S) {
  return v.pipe(
    v.unknown(),
    v.transform((answer) => (Array.isArray(answer) ? { items: answer } : answer)),
    pageOf(item),
  );
}

/**
 * Thrown for an answer that is not even the kind of JSON value asked for — a proxy's HTML error page,
 * a list where a record belongs. Fields are read leniently, but such an answer holds no fields to
 * read: made into a record of defaults it would show a failed load as zeros and empty lists.
 */
export class UnreadableAnswerError extends Error {
  constructor() {
    super('The service sent an answer the app could not read');
    this.name = 'UnreadableAnswerError';
  }
}

const RECORD_TYPES: ReadonlySet<string> = new Set(['object', 'loose_object']);

function fitsTopLevel(schema: v.GenericSchema, answer: unknown): boolean {
  if (RECORD_TYPES.has(schema.type)) return isFields(answer);
  if (schema.type === 'array') return Array.isArray(answer);
  // A list the service may answer either way: a list or a record, nothing else.
  return typeof answer === 'object' && answer !== null;
}

export function decoderOf<S extends v.GenericSchema>(schema: S): Decoder<v.InferOutput<S>> {
  return (answer) => {
    if (!fitsTopLevel(schema, answer)) throw new UnreadableAnswerError();
    return v.parse(schema, answer);
  };
}

/** For answers the app does not read (a deletion's acknowledgement): nothing is kept of them. */
export function ignoreAnswer(): void {}
