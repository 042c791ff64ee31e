/*
 * Checks the wording and the field that describeProblem gives for findings built by hand, so the
 * texts are pinned without running the validator.
 */
import { describeProblem, type SchemaProblem } from './schemaProblems.ts';

const problem = (keyword: string, instancePath: string, params: Record<string, unknown>): SchemaProblem => ({
  keyword,
  instancePath,
  params,
});

// The path '/items/2/quantity' splits into items, 2 and quantity: the label comes from the last
// part that is not a number, while the field keeps all three, joined by dots.
test.each<[string, SchemaProblem, { detail: string; field?: string }]>([
  [
    'a missing property, named by the property',
    problem('required', '', { missingProperty: 'company_name' }),
    { detail: 'Company name is required', field: 'company_name' },
  ],
  [
    'a nullable number sent as a word',
    problem('type', '/rate_per_night', { type: ['number', 'null'] }),
    { detail: 'Rate per night must be a number', field: 'rate_per_night' },
  ],
  [
    "a list line's property, by its own name and its place",
    problem('minimum', '/items/2/quantity', { limit: 0 }),
    { detail: "Quantity can't be negative", field: 'items.2.quantity' },
  ],
  [
    'a lower bound above 0',
    problem('minimum', '/page', { limit: 1 }),
    { detail: 'Page must be at least 1', field: 'page' },
  ],
  [
    'a short form in capitals',
    problem('maxLength', '/gstin', { limit: 15 }),
    { detail: 'GSTIN can be at most 15 characters', field: 'gstin' },
  ],
  [
    'a whole request of the wrong shape, by what it is',
    problem('type', '', { type: 'object' }),
    { detail: 'The body must be a record' },
  ],
])('%s', (_, found, text) => {
  // The context 'body' reaches the text only in the last row, where the path is empty.
  expect(describeProblem(found, 'body')).toEqual(text);
});
