/*
 * Guards the agreement between the More menu, the module catalogue and the navigator's header
 * titles, which are tied together by plain string keys.
 */
import { MORE_MENU } from '@/screens/admin/more/moreMenu';
import { moduleTitle } from '@/shell/navigation/moduleTitle';

import { getModuleDefinition, MODULE_CATALOGUE } from './moduleCatalogue';

test('every module tile of the More menu opens a module the catalogue knows', () => {
  const menuKeys = MORE_MENU.flatMap((group) => group.tiles).flatMap((tile) =>
    'moduleKey' in tile.target ? [tile.target.moduleKey] : [],
  );

  // An empty menu would let the next check pass without testing anything.
  expect(menuKeys.length).toBeGreaterThan(0);
  expect(menuKeys.filter((key) => getModuleDefinition(key) === undefined)).toEqual([]);
});

test('each key names one module', () => {
  const keys = MODULE_CATALOGUE.map((definition) => definition.key);
  // The lookup map keeps the last entry of a repeated key, so a duplicate would silently hide the
  // earlier module.
  expect(new Set(keys).size).toBe(keys.length);
});

test.each([
  ['gst-gstr1', { title: 'GSTR-1', endpoint: '/api/gst/gstr1', params: { period: 'current' } }],
  ['gst-gstr3b', { endpoint: '/api/gst/gstr3b', params: { period: 'current' } }],
  ['ledger', { title: 'Ledger', endpoint: '/api/ledger', response: 'list' }],
  ['challans', { endpoint: '/api/delivery-challans' }],
])('the %s module reads its own endpoint', (key, expected) => {
  // Compares just the properties listed in the row; others may differ unnoticed.
  expect(getModuleDefinition(key)).toMatchObject(expected);
});

test.each([
  ['ledger', 'Ledger'],
  ['backup-google-status', 'Backup'],
  ['no-such-module', 'Module'],
])('the header of module %s reads %s', (key, title) => {
  expect(moduleTitle(key)).toBe(title);
});

test('a module without parameters sends none', () => {
  // Checks that the property is absent, which the partial match above cannot show.
  expect(getModuleDefinition('ledger')).not.toHaveProperty('params');
  expect(getModuleDefinition('no-such-module')).toBeUndefined();
});
