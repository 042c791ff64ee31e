/*
 * Checks how a passage is cut into marked and plain pieces around a searched term. Put back
 * together, the expected pieces give the passage unchanged, and no piece is empty.
 */
import { markSnippet } from './snippet';

const plain = (text: string) => ({ text, marked: false });
const marked = (text: string) => ({ text, marked: true });

// In "aaa" the first match of "aa" takes positions 0 and 1, and the search goes on from 2, which
// leaves a plain "a". Terms with pattern characters would match other text, or fail to compile, if
// they were not escaped.
test.each([
  [
    'one match in the middle',
    'Take paracetamol twice',
    'paracetamol',
    [plain('Take '), marked('paracetamol'), plain(' twice')],
  ],
  [
    'matches in any case, each kept in its own',
    'Para, para and PARA',
    'para',
    [marked('Para'), plain(', '), marked('para'), plain(' and '), marked('PARA')],
  ],
  ['the term at both edges', 'dose before dose', 'dose', [marked('dose'), plain(' before '), marked('dose')]],
  ['the whole passage', 'Crocin', 'crocin', [marked('Crocin')]],
  ['occurrences next to each other', 'aaaa', 'aa', [marked('aa'), marked('aa')]],
  ['overlapping occurrences, taken left to right', 'aaa', 'aa', [marked('aa'), plain('a')]],
  ['pattern characters as themselves', 'a+b or aab', 'a+b', [marked('a+b'), plain(' or aab')]],
  ['a dot that is no wildcard', 'Tab. 5mg, Tabs', 'tab.', [marked('Tab.'), plain(' 5mg, Tabs')]],
  [
    'brackets and a question mark',
    'Fever (3 days)? yes',
    '(3 days)?',
    [plain('Fever '), marked('(3 days)?'), plain(' yes')],
  ],
  ['no match', 'Vitamin D', 'iron', [plain('Vitamin D')]],
  ['no term', 'Vitamin D', '', [plain('Vitamin D')]],
  ['no passage', '', 'iron', []],
])('%s', (_, snippet, term, pieces) => {
  expect(markSnippet(snippet, term)).toEqual(pieces);
});
