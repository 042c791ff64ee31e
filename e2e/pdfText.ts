import { constants, inflateSync } from 'node:zlib';

// The service's PDFs embed their fonts, so the words on the page are glyph numbers; each font's
// ToUnicode map turns them back into text. This reads just enough of the file for a journey to check
// what the page says: the objects, the fonts each page names, and the text operators of its content.

const OBJECT = /(\d+) 0 obj\s*([\s\S]*?)endobj/g;

interface PdfObject {
  dictionary: string;
  stream: string | null;
}

function objectsOf(pdf: Buffer): Map<string, PdfObject> {
  const latin = pdf.toString('latin1');
  const objects = new Map<string, PdfObject>();
  for (const [, id, body] of latin.matchAll(OBJECT)) {
    const streamAt = body.indexOf('stream');
    if (streamAt === -1) {
      objects.set(id, { dictionary: body, stream: null });
      continue;
    }
    const dictionary = body.slice(0, streamAt);
    const start = body.indexOf('\n', streamAt) + 1;
    const raw = Buffer.from(body.slice(start, body.lastIndexOf('endstream')), 'latin1');
    const data = dictionary.includes('/FlateDecode')
      ? inflateSync(raw, { finishFlush: constants.Z_SYNC_FLUSH })
      : raw;
    objects.set(id, { dictionary, stream: data.toString('latin1') });
  }
  return objects;
}

const hexText = (hex: string) =>
  String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)));

/** A font's glyph codes to their text, from its ToUnicode map. */
function glyphMap(cmap: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const [, block] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code, text] of block.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g)) {
      map.set(code.toLowerCase(), hexText(text));
    }
  }
  for (const [, block] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const [, low, , list] of block.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*\[([^\]]*)\]/g)) {
      const first = parseInt(low, 16);
      [...list.matchAll(/<([0-9a-fA-F]+)>/g)].forEach(([, text], offset) => {
        map.set((first + offset).toString(16).padStart(low.length, '0'), hexText(text));
      });
    }
  }
  return map;
}

const reference = (dictionary: string, key: string) =>
  new RegExp(`/${key}\\s+(\\d+) 0 R`).exec(dictionary)?.[1];

/** The text of every page, one text run per line, in the order the pages draw it. */
export function pdfText(pdf: Buffer): string {
  const objects = objectsOf(pdf);
  const maps = new Map<string, Map<string, string>>();
  for (const [id, object] of objects) {
    const cmapId = reference(object.dictionary, 'ToUnicode');
    const cmap = cmapId === undefined ? undefined : objects.get(cmapId)?.stream;
    if (/\/Type\s*\/Font/.test(object.dictionary) && cmap) maps.set(id, glyphMap(cmap));
  }
  const lines: string[] = [];
  for (const page of objects.values()) {
    if (!/\/Type\s*\/Page\b/.test(page.dictionary)) continue;
    const resourcesId = reference(page.dictionary, 'Resources');
    const resources =
      resourcesId === undefined ? page.dictionary : (objects.get(resourcesId)?.dictionary ?? '');
    const fonts = new Map(
      [...resources.matchAll(/\/(F\d+)\s+(\d+) 0 R/g)].map(([, name, id]) => [name, maps.get(id)]),
    );
    const content = objects.get(reference(page.dictionary, 'Contents') ?? '')?.stream ?? '';
    let glyphs: Map<string, string> | undefined;
    for (const [, font, shown] of content.matchAll(
      /\/(F\d+)\s+[\d.]+\s+Tf|\[((?:<[0-9a-fA-F]*>|[^\]])*)\]\s*TJ/g,
    )) {
      if (font !== undefined) {
        glyphs = fonts.get(font);
        continue;
      }
      const codes = [...shown.matchAll(/<([0-9a-fA-F]*)>/g)].flatMap(([, hex]) => hex.match(/.{4}/g) ?? []);
      lines.push(codes.map((code) => glyphs?.get(code.toLowerCase()) ?? '').join(''));
    }
  }
  return lines.join('\n');
}
