import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyServerOptions } from 'fastify';

type ValidatorFactory = NonNullable<
  NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>['buildValidator']
>;
type Ajv = Parameters<NonNullable<NonNullable<Parameters<ValidatorFactory>[1]>['onCreate']>>[0];

/** Schema keyword for money and quantities: a finite number with at most this many decimals. */
export const MAX_DECIMALS = 'maxDecimals';

/**
 * True when the number is the one a figure of that many decimals is read as. `multipleOf: 0.01` would
 * refuse 0.07, whose double is no exact multiple of the double of 0.01; the figure written to that many
 * places and read back gives exactly the same double only when it had no more places.
 */
export function hasAtMostDecimals(value: number, decimals: number): boolean {
  return Number.isFinite(value) && Number(value.toFixed(decimals)) === value;
}

interface KeywordCheck {
  (decimals: number, value: number): boolean;
  errors?: { keyword: string; params: { decimals: number } }[];
}

function addDecimalsKeyword(ajv: Ajv): void {
  // The finding carries the number of places, so that the refusal can say how many are allowed.
  const validate: KeywordCheck = (decimals, value) => {
    const fits = hasAtMostDecimals(value, decimals);
    validate.errors = fits ? [] : [{ keyword: MAX_DECIMALS, params: { decimals } }];
    return fits;
  };
  ajv.addKeyword({ keyword: MAX_DECIMALS, type: 'number', schemaType: 'number', errors: true, validate });
}

/**
 * Ajv's `strictNumbers` (on by default) is turned off on purpose: with it, a query string's "Infinity"
 * is still turned into a number, and then every bound is skipped as not applying to a non-finite number.
 * Without it the bounds and `maxDecimals` see the infinity and refuse it.
 *
 * The path and the query string are text, so their numbers must be read from text; a body is JSON and
 * carries numbers as numbers, so text there is refused rather than read: "Infinity" would otherwise
 * turn into a number that passes every comparison. Two validators, chosen by the part of the request.
 */
export const buildRequestValidator: ValidatorFactory = (externalSchemas) => {
  const pool = AjvCompiler();
  const validator = (coerceTypes: 'array' | false) =>
    pool(externalSchemas, {
      onCreate: addDecimalsKeyword,
      customOptions: { coerceTypes, strictNumbers: false },
    });
  const forText = validator('array');
  const forJson = validator(false);
  return (route) => (route.httpPart === 'body' ? forJson(route) : forText(route));
};
