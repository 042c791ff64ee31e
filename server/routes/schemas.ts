// JSON-schema building blocks shared by the route modules; a request that does not fit is answered 422.
// Every builder keeps its literal types, so that the type provider derives each route's request types.
// Those types describe the request after validation: the validator has turned numeric text in the path
// or the query string into a number and filled in the defaults, so `page` is always there. A body's
// numbers must be JSON numbers (server/http/requestValidation.ts).

import { MAX_DECIMALS } from '../http/requestValidation.ts';

export function text(maxLength = 200) {
  return { type: 'string', maxLength } as const;
}

export function objectOf<
  Properties extends Record<string, object>,
  Required extends keyof Properties & string,
>(properties: Properties, required: readonly Required[]) {
  return { type: 'object', properties, required } as const;
}

/** Text that matches a regular expression; anchor it to match the whole text. */
export function matching(pattern: string) {
  return { type: 'string', pattern } as const;
}

/** A whole number within the bounds; in a query string "Infinity" reads as one, so it is checked finite too. */
export function whole(minimum: number, maximum = Number.MAX_SAFE_INTEGER) {
  return { type: 'integer', minimum, maximum, [MAX_DECIMALS]: 0 } as const;
}

/** A non-negative amount of money, finite and in whole paise (two decimals at most). */
export function amount(maximum = 1_000_000_000) {
  return { type: 'number', minimum: 0, maximum, [MAX_DECIMALS]: 2 } as const;
}

/** A count of goods, which may be weighed to the gram: finite, non-negative, three decimals at most. */
export function quantity(maximum = 1_000_000_000) {
  return { type: 'number', minimum: 0, maximum, [MAX_DECIMALS]: 3 } as const;
}

/** An amount that may be below 0, such as a balance, which is negative when it is money held for someone. */
export function signedAmount(limit = 1_000_000_000) {
  return { type: 'number', minimum: -limit, maximum: limit, [MAX_DECIMALS]: 2 } as const;
}

export function nullable<Schema extends { type: string }>(schema: Schema) {
  return { ...schema, type: [schema.type, 'null'] } as const;
}

export function flag() {
  return { type: 'boolean' } as const;
}

export function oneOf<Value extends string | number>(values: readonly Value[]) {
  return { enum: values } as const;
}

export function listOf<Item extends object>(items: Item, maxItems: number) {
  return { type: 'array', items, maxItems } as const;
}

/** `page` from 1 and `page_size` up to 100, with the defaults the app relies on when it sends none. */
export function pageParams(defaultSize: number) {
  return {
    page: { ...whole(1, 100_000), default: 1 },
    page_size: { ...whole(1, 100), default: defaultSize },
  } as const;
}

/** A picture address: a path on this service or a web address. */
export function imageAddress() {
  return { type: 'string', maxLength: 500, pattern: '^(|/.*|https?://.*)$' } as const;
}

/** The `:id` of a record route: a whole number from 1, so that other text answers 422 and never reaches a query. */
export const idParams = { params: objectOf({ id: whole(1) }, ['id']) };
