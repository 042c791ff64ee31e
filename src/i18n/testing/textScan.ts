// Reads the app's source for its texts: the English keys it translates and any text it shows
// without translating. The texts' coverage test runs this over the translated screens.
import * as ts from 'typescript';

/** Calls whose first argument is a text key. */
const KEY_CALLS = new Set(['t', 'textKey']);

/** Properties of a mutation's meta, which the mutation cache translates where it shows them. */
const KEYED_PROPERTIES = new Set(['errorFallback', 'confirmation']);

/** Calls that show their first argument to the user as it is. */
const SHOWING_CALLS = new Set(['showError', 'showNotice', 'showConfirmation']);

/** Props and properties that reach the screen: titles, labels, spoken labels, placeholders, captions. */
const VISIBLE_NAME =
  /^(title|subtitle|label|placeholder|message|caption|description|hint|text|what|heading|meta)$|(Label|Title|Text|Message|Hint|Placeholder)$/;

const HAS_LETTERS = /[A-Za-z]/;

export interface FoundText {
  file: string;
  line: number;
  text: string;
}

export interface ScanResult {
  /** English texts handed to `t` or marked with `textKey`. */
  keys: FoundText[];
  /** Texts shown as written, without `t`. */
  bare: FoundText[];
}

function nameOf(name: ts.PropertyName | ts.JsxAttributeName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return null;
}

/** The literal wording an expression shows, if it is made of literals: the branches of `a ? 'x' : 'y'` too. */
function literalParts(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isParenthesizedExpression(node)) return literalParts(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalParts(node.whenTrue), ...literalParts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literalParts(node.left), ...literalParts(node.right)];
  return [];
}

function isMeta(object: ts.Node): boolean {
  const owner = object.parent;
  return ts.isPropertyAssignment(owner) && nameOf(owner.name) === 'meta';
}

// The stack translates the titles of its routes where it shows them.
function isStackTitle(property: ts.PropertyAssignment): boolean {
  if (nameOf(property.name) !== 'title') return false;
  for (let node: ts.Node = property.parent; node; node = node.parent) {
    if (ts.isVariableDeclaration(node)) return node.name.getText() === 'stackRoutes';
  }
  return false;
}

function keyText(node: ts.Expression | undefined): string | null {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return null;
}

export function scanSource(file: string, source: string): ScanResult {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const keys: FoundText[] = [];
  const bare: FoundText[] = [];
  const at = (node: ts.Node) => sourceFile.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const key = (node: ts.Node, text: string) => keys.push({ file, line: at(node), text });
  const shown = (node: ts.Node, expression: ts.Expression) => {
    const text = literalParts(expression).join('…').trim();
    if (HAS_LETTERS.test(text)) bare.push({ file, line: at(node), text });
  };

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const callee = node.expression.text;
      const first = node.arguments[0];
      const text = keyText(first);
      if (KEY_CALLS.has(callee) && text !== null) key(node, text);
      if (SHOWING_CALLS.has(callee) && first) shown(node, first);
    } else if (ts.isJsxText(node)) {
      const text = node.text.trim();
      if (HAS_LETTERS.test(text)) bare.push({ file, line: at(node), text });
    } else if (ts.isJsxAttribute(node) && node.initializer) {
      const name = nameOf(node.name);
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (name && VISIBLE_NAME.test(name) && value) shown(node, value);
    } else if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent)) {
      shown(node, node.expression);
    } else if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      const text = keyText(node.initializer);
      const keyed = (name && KEYED_PROPERTIES.has(name) && isMeta(node.parent)) || isStackTitle(node);
      if (keyed && text !== null) key(node, text);
      else if (name && VISIBLE_NAME.test(name)) shown(node, node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return { keys, bare };
}

const PLACEHOLDER = /\{(\w+)\}/g;

/** The placeholder names of a text, sorted: "{n} of {total}" gives ["n", "total"]. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1]).sort();
}
