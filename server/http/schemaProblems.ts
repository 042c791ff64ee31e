// The JSON-schema validator words its findings for programmers ("sale_price must be >= 0"); a shop
// owner reads them on the form, so each finding is written again from the property it is about.

import { MAX_DECIMALS } from './requestValidation.ts';

export interface SchemaProblem {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

export interface ProblemText {
  detail: string;
  /** The property at fault as the request named it ("sale_price", "items.0.quantity"), when there is one. */
  field?: string;
}

// Short forms people know in capitals.
const ACRONYMS = new Set([
  'mrp',
  'gst',
  'gstin',
  'hsn',
  'pan',
  'sku',
  'upi',
  'otp',
  'ifsc',
  'url',
  'id',
  'pdf',
]);

/** "sale_price" reads "Sale price", "hsn_code" "HSN code". */
export function fieldLabel(property: string): string {
  const words = property
    .split('_')
    .filter(Boolean)
    .map((word) => (ACRONYMS.has(word) ? word.toUpperCase() : word));
  if (words.length === 0) return 'This value';
  const [first, ...rest] = words;
  return [first.charAt(0).toUpperCase() + first.slice(1), ...rest].join(' ');
}

const TYPE_NAMES: Record<string, string> = {
  number: 'a number',
  integer: 'a whole number',
  string: 'text',
  boolean: 'yes or no',
  array: 'a list',
  object: 'a record',
};

function typeText(types: unknown): string {
  const named = (Array.isArray(types) ? types : [types]).filter((type) => type !== 'null');
  return named.map((type) => TYPE_NAMES[String(type)] ?? String(type)).join(' or ');
}

function plural(count: unknown, one: string): string {
  return `${String(count)} ${one}${count === 1 ? '' : 's'}`;
}

function sentence(problem: SchemaProblem, label: string): string {
  const { params } = problem;
  switch (problem.keyword) {
    case 'required':
      return `${label} is required`;
    case 'type':
      return `${label} must be ${typeText(params.type)}`;
    case 'minimum':
      return params.limit === 0
        ? `${label} can't be negative`
        : `${label} must be at least ${String(params.limit)}`;
    case 'exclusiveMinimum':
      return `${label} must be more than ${String(params.limit)}`;
    case 'maximum':
      return `${label} can be at most ${String(params.limit)}`;
    case 'maxLength':
      return `${label} can be at most ${plural(params.limit, 'character')}`;
    case 'minLength':
      return `${label} needs at least ${plural(params.limit, 'character')}`;
    case 'maxItems':
      return `${label} can hold at most ${plural(params.limit, 'item')}`;
    case 'minItems':
      return `${label} needs at least ${plural(params.limit, 'item')}`;
    case 'enum':
      return `${label} must be one of ${(params.allowedValues as unknown[]).map(String).join(', ')}`;
    case 'pattern':
    case 'format':
      return `${label} is not written in a form the service takes`;
    default:
      return `${label} is not valid`;
  }
}

// Worded as the domain words a figure typed too finely, a bill line by its number from 1.
function decimalsSentence(path: readonly string[], label: string, decimals: unknown): string {
  const named = /^.[a-z]/.test(label) ? label.charAt(0).toLowerCase() + label.slice(1) : label;
  const rule = `the ${named} must have at most ${decimals === 2 ? 'two' : String(decimals)} decimals`;
  const line = path.find((part) => /^\d+$/.test(part));
  return line === undefined
    ? rule.charAt(0).toUpperCase() + rule.slice(1)
    : `Line ${Number(line) + 1}: ${rule}`;
}

/** The finding in a shop owner's words, with the property it names. */
export function describeProblem(problem: SchemaProblem, context: string): ProblemText {
  const path = problem.instancePath.split('/').filter(Boolean);
  if (problem.keyword === 'required') path.push(String(problem.params.missingProperty));
  // A list item's own number says nothing to a person; its property does.
  const property = [...path].reverse().find((part) => !/^\d+$/.test(part));
  const label = property ? fieldLabel(property) : `The ${context}`;
  const detail =
    problem.keyword === MAX_DECIMALS
      ? decimalsSentence(path, label, problem.params.decimals)
      : sentence(problem, label);
  return path.length > 0 ? { detail, field: path.join('.') } : { detail };
}
