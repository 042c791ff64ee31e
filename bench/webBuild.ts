// Builds web apps with the project's Expo config and measures, in Chromium, the scripts a page
// downloads before it shows a given text.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { chromium, type Route } from 'playwright-core';

const run = promisify(execFile);

export const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the journeys' CommonJS helper
const { findChromium } = require('../scripts/find-chromium.js') as { findChromium: () => string | null };

/** `expo export` for the web of the project at `projectDir`, into `outputDir`. */
export async function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  await run(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * A blank app beside the project: the project's own Expo config and libraries, an entry that imports
 * every library the app depends on and shows one text. What the app's first load weighs beyond this
 * one is the app's own doing.
 */
export function writeBlankApp(dir: string, text: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const project = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const libraries = Object.keys(project.dependencies);
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank-app',
      private: true,
      main: 'index.tsx',
      dependencies: project.dependencies,
    }),
  );
  writeFileSync(path.join(dir, 'app.config.ts'), readFileSync(path.join(ROOT, 'app.config.ts')));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const imports = libraries.map((name, index) => `import * as library${index} from '${name}';`);
  writeFileSync(
    path.join(dir, 'index.tsx'),
    [
      ...imports,
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `export const libraries = [${libraries.map((_, index) => `library${index}`).join(', ')}];`,
      '',
      'function App() {',
      `  return <Text>${text}</Text>;`,
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

/** What a phone on the service receives for a script: the brotli copy the build step writes. */
function brotliBytes(bytes: Buffer): number {
  return zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;
}

const ORIGIN = 'http://web.bench';

/**
 * Loads the build in `buildDir` in Chromium, answering every request from the build (and every API
 * call with a 404), and sums the brotli bytes of the scripts requested until `text` shows.
 */
export async function scriptBytesUntilShown(buildDir: string, text: string): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const scripts = new Map<string, number>();
    const serve = async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.pathname.startsWith('/api/')) {
        await route.fulfill({
          status: 404,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ detail: 'Not found' }),
        });
        return;
      }
      const file = path.join(
        buildDir,
        url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname),
      );
      if (url.origin !== ORIGIN || !file.startsWith(buildDir) || !existsSync(file)) {
        await route.abort();
        return;
      }
      const body = readFileSync(file);
      if (file.endsWith('.js')) scripts.set(url.pathname, brotliBytes(body));
      await route.fulfill({ status: 200, body, contentType: contentTypeOf(file) });
    };
    await page.route('**/*', serve);
    await page.goto(`${ORIGIN}/`);
    await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    return [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);
  } finally {
    await browser.close();
  }
}

function contentTypeOf(file: string): string {
  if (file.endsWith('.html')) return 'text/html';
  if (file.endsWith('.js')) return 'application/javascript';
  if (file.endsWith('.json')) return 'application/json';
  return 'application/octet-stream';
}
