/**
 * Finished PDFs by key, the least recently used dropped first once they take more than `maxBytes`.
 * A PDF larger than the whole bound is not kept.
 */
export function createPdfCache(maxBytes: number) {
  const entries = new Map<string, Buffer>();
  let bytes = 0;

  return {
    get(key: string): Buffer | undefined {
      const pdf = entries.get(key);
      if (pdf) {
        // Map keeps insertion order: re-inserting marks the entry as the newest.
        entries.delete(key);
        entries.set(key, pdf);
      }
      return pdf;
    },
    set(key: string, pdf: Buffer): void {
      if (pdf.length > maxBytes || entries.has(key)) return;
      entries.set(key, pdf);
      bytes += pdf.length;
      for (const [oldest, old] of entries) {
        if (bytes <= maxBytes) break;
        entries.delete(oldest);
        bytes -= old.length;
      }
    },
  };
}
