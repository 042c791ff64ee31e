import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { constants as zlib, inflateSync } from 'node:zlib';

import englishData from '@tesseract.js-data/eng';
import { createWorker, OEM, type Worker } from 'tesseract.js';

// The text of an uploaded document, for the document search: a photo is read by text recognition,
// a PDF by the text it carries. Nothing is fetched: the recognition data comes from the installed
// package, and the engine's unpacked copy of it is kept under the data dir.

/** A PDF's text drawn with the text operators of its page streams; empty when it only holds pictures. */
export function pdfText(bytes: Buffer): string {
  const source = bytes.toString('latin1');
  const pieces: string[] = [];
  const streamStart = /(?<!end)stream\r?\n/g;
  for (let match = streamStart.exec(source); match; match = streamStart.exec(source)) {
    const start = match.index + match[0].length;
    const end = source.indexOf('endstream', start);
    if (end < 0) break;
    const dictionary = source.slice(source.lastIndexOf('obj', match.index), match.index);
    const content = streamContent(bytes.subarray(start, end), dictionary);
    if (content !== null) pieces.push(contentText(content));
    streamStart.lastIndex = end + 'endstream'.length;
  }
  return tidy(pieces.join('\n'));
}

const MAX_STREAM_BYTES = 16 * 1024 * 1024;

function streamContent(raw: Buffer, dictionary: string): string | null {
  // Pictures (DCTDecode, JPXDecode, …) and fonts carry no drawn text.
  if (/\/Subtype\s*\/Image|\/Length1|\/Length2/.test(dictionary)) return null;
  const filters = /\/Filter\s*(\[[^\]]*\]|\/\w+)/.exec(dictionary)?.[1] ?? '';
  const names = filters.match(/\/\w+/g) ?? [];
  if (names.some((name) => name !== '/FlateDecode')) return null;
  if (names.length === 0) return raw.toString('latin1');
  try {
    // A cut-off stream still gives what it holds; one that inflates past the cap is a bomb, not a page.
    return inflateSync(raw, { finishFlush: zlib.Z_SYNC_FLUSH, maxOutputLength: MAX_STREAM_BYTES }).toString(
      'latin1',
    );
  } catch {
    return null;
  }
}

const DELIMITER = /[\s()<>[\]{}/%]/;

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };

/** The strings shown by Tj, TJ, ' and " in one content stream, broken into lines where text moves. */
export function contentText(content: string): string {
  let text = '';
  let operands: (string | number)[] = [];
  let array: (string | number)[] | null = null;
  let index = 0;

  const push = (value: string | number) => (array ? array.push(value) : operands.push(value));

  while (index < content.length) {
    const char = content[index];
    if (/\s/.test(char)) {
      index += 1;
    } else if (char === '%') {
      while (index < content.length && content[index] !== '\n' && content[index] !== '\r') index += 1;
    } else if (char === '(') {
      const literal = readLiteral(content, index);
      push(literal.text);
      index = literal.end;
    } else if (char === '<' && content[index + 1] !== '<') {
      const end = content.indexOf('>', index);
      if (end < 0) break;
      push(hexText(content.slice(index + 1, end)));
      index = end + 1;
    } else if (char === '[') {
      array = [];
      index += 1;
    } else if (char === ']') {
      if (array)
        operands.push(
          array
            .map((item) => (typeof item === 'number' && item < -200 ? ' ' : item))
            .filter((item) => typeof item === 'string')
            .join(''),
        );
      array = null;
      index += 1;
    } else {
      let end = index + 1;
      while (end < content.length && !DELIMITER.test(content[end])) end += 1;
      const token = content.slice(index, end);
      index = Math.max(end, index + 1);
      const number = Number(token);
      if (token !== '' && Number.isFinite(number)) {
        push(number);
        continue;
      }
      if (token === 'Tj' || token === 'TJ' || token === "'" || token === '"') {
        if (token !== 'Tj' && token !== 'TJ') text += '\n';
        const shown = operands.findLast((operand) => typeof operand === 'string');
        if (shown !== undefined) text += shown;
      } else if (token === 'Td' || token === 'TD' || token === 'T*' || token === 'ET' || token === 'Tm') {
        text += '\n';
      }
      operands = [];
    }
  }
  return text;
}

function readLiteral(content: string, start: number): { text: string; end: number } {
  let depth = 0;
  let text = '';
  let index = start;
  while (index < content.length) {
    const char = content[index];
    if (char === '\\') {
      const next = content[index + 1] ?? '';
      const octal = /^[0-7]{1,3}/.exec(content.slice(index + 1, index + 4))?.[0];
      if (octal) {
        text += String.fromCharCode(parseInt(octal, 8));
        index += 1 + octal.length;
        continue;
      }
      // A backslash before a line break continues the string on the next line.
      if (next === '\r' || next === '\n') {
        index += content[index + 2] === '\n' && next === '\r' ? 3 : 2;
        continue;
      }
      text += ESCAPES[next] ?? next;
      index += 2;
      continue;
    }
    if (char === '(') {
      depth += 1;
      if (depth > 1) text += char;
    } else if (char === ')') {
      depth -= 1;
      if (depth === 0) return { text, end: index + 1 };
      text += char;
    } else {
      text += char;
    }
    index += 1;
  }
  return { text, end: index };
}

function hexText(hex: string): string {
  const digits = hex.replace(/[^0-9a-fA-F]/g, '');
  const even = digits.length % 2 === 0 ? digits : `${digits}0`;
  return Buffer.from(even, 'hex').toString('latin1');
}

/** Printable text with its lines trimmed and runs of blanks and empty lines closed up. */
function tidy(text: string): string {
  return text
    .replace(/[^\P{C}\n]/gu, ' ')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** Whether read text holds anything a search could find: at least one letter or digit. */
export function isSearchable(text: string): boolean {
  return /[\p{L}\p{N}]/u.test(text);
}

export interface DocumentTextReader {
  /** The text of an image (by text recognition) or of a PDF (by the text it carries). */
  read(bytes: Buffer, kind: 'image' | 'pdf'): Promise<string>;
  /** Stops the recognition engine, if it was started. */
  close(): Promise<void>;
}

/**
 * One recognition engine, started on the first image and reused for every later one; its work runs
 * on a thread of its own, so the service keeps answering while a photo is read.
 */
export function createDocumentTextReader(dataDir: string): DocumentTextReader {
  const cachePath = path.join(dataDir, 'ocr');
  let engine: Promise<Worker> | null = null;

  function startedEngine(): Promise<Worker> {
    if (!engine) {
      mkdirSync(cachePath, { recursive: true });
      engine = createWorker(englishData.code, OEM.LSTM_ONLY, {
        langPath: englishData.langPath,
        gzip: englishData.gzip,
        cachePath,
      });
      // A failed start is not kept: the next image tries again.
      engine.catch(() => {
        engine = null;
      });
    }
    return engine;
  }

  return {
    async read(bytes, kind) {
      if (kind === 'pdf') return pdfText(bytes);
      const worker = await startedEngine();
      const { data } = await worker.recognize(bytes);
      return tidy(data.text);
    },

    async close() {
      const running = engine;
      engine = null;
      const worker = await running?.catch(() => null);
      await worker?.terminate();
    },
  };
}
