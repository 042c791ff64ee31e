// Writes the blank app the Android bundle is measured against: nothing but a root component that
// imports every library the app depends on, so the bundle's budget follows the libraries it uses
// instead of a figure measured once. Usage: node scripts/make-blank-app.js <dir>, then export <dir>.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
// Present in a blank app anyway, or used only by the web build.
const NOT_IMPORTED = new Set([
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
]);

const dir = path.resolve(process.argv[2] ?? path.join(ROOT, '.tmp', 'blank-app'));
const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const libraries = Object.keys(dependencies)
  .filter((name) => !NOT_IMPORTED.has(name))
  .sort();

// Every export is read, so that no bundler setting can leave part of a library out.
const source = [
  "import { registerRootComponent } from 'expo';",
  "import { createElement } from 'react';",
  "import { Text } from 'react-native';",
  ...libraries.map((name, index) => `import * as library${index} from '${name}';`),
  `const libraries = [${libraries.map((_, index) => `library${index}`).join(', ')}];`,
  'const exported = libraries.map((library) => Object.keys(library).length).join(" ");',
  'registerRootComponent(() => createElement(Text, null, exported));',
  '',
].join('\n');

fs.rmSync(dir, { recursive: true, force: true });
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'index.js'), source);
fs.writeFileSync(
  path.join(dir, 'package.json'),
  JSON.stringify({ name: 'blank-app', private: true, main: 'index.js' }),
);
fs.writeFileSync(
  path.join(dir, 'app.json'),
  JSON.stringify({ expo: { name: 'blank-app', slug: 'blank-app' } }),
);
fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
console.log(`blank app with ${libraries.length} libraries in ${path.relative(ROOT, dir)}`);
