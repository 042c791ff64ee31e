import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler picks a file's web twin only when both share one extension: with alert.ts beside
// alert.web.tsx the web build silently takes the native file.
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

test('every web twin has a native file of the same extension', () => {
  const files = filesUnder(path.join(__dirname, '..'));
  const twins = files.filter((file) => /\.web\.tsx?$/.test(file));
  expect(twins.length).toBeGreaterThan(0);
  const unmatched = twins.filter((twin) => !files.includes(twin.replace(/\.web(\.tsx?)$/, '$1')));
  expect(unmatched).toEqual([]);
});
