import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface OutboxEntry {
  to: string;
  kind: string;
  code?: string;
  link?: string;
}

/** The newest one-time code of a kind sent to an address, read as a tester reads the service's outbox. */
export function lastCode(dataDir: string, to: string, kind: string): string {
  const file = path.join(dataDir, 'outbox.jsonl');
  const entries: OutboxEntry[] = existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as OutboxEntry)
    : [];
  const code = entries.filter((entry) => entry.to === to && entry.kind === kind).at(-1)?.code;
  if (!code) throw new Error(`no ${kind} code for ${to} in the outbox`);
  return code;
}
