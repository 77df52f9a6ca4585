import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** A text found in a source file, where it stands. */
export interface InlineText {
  file: string;
  line: number;
  text: string;
}

/** Attributes whose values are never shown: styles, ids, roles, variants and the like. */
const nonTextAttributes = new Set([
  'className',
  'sx',
  'style',
  'id',
  'role',
  'variant',
  'component',
  'color',
  'href',
  'src',
  'type',
  'name',
  'key',
  'autoComplete',
  'inputMode',
  'lang',
  'd',
  'viewBox',
  'fill',
  'transform',
]);

/** Calls whose string arguments are formats, selectors, events or messages for developers. */
const nonTextCalls = new Set([
  'toFormat',
  'fromFormat',
  'format',
  'toLocaleString',
  'querySelector',
  'querySelectorAll',
  'closest',
  'matchMedia',
  'addEventListener',
  'removeEventListener',
  'getPropertyValue',
  'setProperty',
  'require',
  'log',
  'warn',
  'error',
  'debug',
  'info',
  'Error',
  'TypeError',
  'RangeError',
  'logEvent',
  'styled',
  'keyframes',
  'alpha',
  'darken',
  'lighten',
  'createElement',
  'getElementById',
  'getAttribute',
  'setAttribute',
  'removeAttribute',
  'hasAttribute',
  'animate',
]);

/** Single capitalised words that name keys or fonts rather than say something. */
const nonTextWords = new Set([
  'Enter',
  'Escape',
  'Tab',
  'Space',
  'Backspace',
  'Delete',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Open Sans',
  'Roboto',
  'Authorization',
  'Content-Type',
  'POST',
  'GET',
  'PUT',
  'DELETE',
]);

const bokmalLetter = /[ÆØÅæøå]/;
const twoWords = /\p{L}{2,}[,.!?:]?\s+\p{L}/u;
const capitalisedWord = /^\p{Lu}\p{Ll}+[!?.:]?$/u;
const cssPosition = /^(top|bottom|left|right|center)( (top|bottom|left|right|center))*$/;
const mediaQuery = /^\([\w-]+: [\w-]+\)$/;
const cssLike =
  /(^|[\s(])-?\d*\.?\d+(px|rem|em|%|vh|vw|ms|s|deg)\b|calc\(|var\(|rgba?\(|env\(|^#[0-9a-f]{3,8}\b|\b(solid|dashed|linear|ease|inset)\b/i;

/** Whether a piece of text reads as words meant for the member. */
export function looksLikeProse(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed || nonTextWords.has(trimmed)) return false;
  if (cssLike.test(trimmed) || cssPosition.test(trimmed) || mediaQuery.test(trimmed)) return false;
  if (/^[\w.-]+\/[\w./-]*$/.test(trimmed) || /^[a-z][\w+.-]*:\/\//i.test(trimmed)) return false;
  return bokmalLetter.test(trimmed) || twoWords.test(trimmed) || capitalisedWord.test(trimmed);
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

const comparisons = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

/** Whether the literal stands where no text for the member can: a key, a type, a style, a format. */
function isNonTextPlace(node: ts.Node): boolean {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent) || ts.isLiteralTypeNode(parent))
      return true;
    if (ts.isExternalModuleReference(parent) || ts.isImportTypeNode(parent)) return true;
    if ((ts.isPropertyAssignment(parent) || ts.isPropertyDeclaration(parent)) && parent.name === child)
      return true;
    if (ts.isElementAccessExpression(parent) && parent.argumentExpression === child) return true;
    if (ts.isJsxAttribute(parent)) {
      const name = parent.name.getText();
      return nonTextAttributes.has(name) || name.startsWith('data-');
    }
    if (
      (ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
      parent.arguments?.includes(child as ts.Expression)
    ) {
      const name = calleeName(parent);
      if (name !== undefined && (nonTextCalls.has(name) || /(Error|Exception)$/.test(name))) return true;
      // An error's message, handed to the error it extends.
      if (ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.SuperKeyword) return true;
    }
    if (ts.isTaggedTemplateExpression(parent)) return true;
    // A comparison: the literal is a value to match, not a text to show.
    if (ts.isBinaryExpression(parent) && comparisons.has(parent.operatorToken.kind)) return true;
    if (ts.isCaseClause(parent) && parent.expression === child) return true;
    if (
      ts.isStatement(parent) ||
      ts.isFunctionLike(parent) ||
      ts.isJsxElement(parent) ||
      ts.isJsxSelfClosingElement(parent)
    )
      return false;
  }
  return false;
}

/** The texts in one file's source that read as words for the member. */
export function findInlineTexts(source: string, file = 'source.tsx'): InlineText[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const found: InlineText[] = [];
  const report = (node: ts.Node, text: string) =>
    found.push({
      file,
      line: sourceFile.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      text: text.trim(),
    });
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      if (/\p{L}/u.test(node.text)) report(node, node.text);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (looksLikeProse(node.text) && !isNonTextPlace(node)) report(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      if (parts.some(looksLikeProse) && !isNonTextPlace(node)) report(node, parts.join('…'));
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/** The app's own source files below the folders, tests and test helpers left out. */
export function sourceFilesBelow(root: string, folders: readonly string[]): string[] {
  return folders.flatMap((folder) => {
    const full = path.join(root, folder);
    if (fs.statSync(full).isFile()) return [folder];
    return fs
      .readdirSync(full, { recursive: true, encoding: 'utf8' })
      .map((file) => path.join(folder, file))
      .filter(
        (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/(^|\/)testing(\/|$)/.test(file),
      );
  });
}
