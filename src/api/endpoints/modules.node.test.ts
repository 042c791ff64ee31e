// The module viewer's catalogue against the real service: every section it lists answers its path
// for an owner whose trade uses it, in the shape the catalogue says — a list (plain or paged) or one
// object.
import { fakeSecureStorage, fakeStorage } from '@/platform/testing/memoryStorage';
import { MODULE_CATALOGUE, type ModuleDefinition } from '@/screens/admin/modules/moduleCatalogue';
import type * as SessionModule from '@/shell/sessionStore';

import { demoCompany } from '../../../server/testing/company';
import { startTestService, type RunningTestService } from '../../../server/testing/startService';

import type * as ModulesModule from './modules';

// Sections of one trade are closed to the others; the rest are asked as the grocer.
const TRADE_OF_MODULE: Record<string, string> = { production: 'manufacturing', rentals: 'rental' };

let service: RunningTestService;
let modulesApi: typeof ModulesModule.modulesApi;
let session: typeof SessionModule;

beforeAll(async () => {
  service = await startTestService();
  // The base address is a build setting read when the client module loads.
  process.env.EXPO_PUBLIC_API_BASE_URL = service.url;
  modulesApi = jest.requireActual<typeof ModulesModule>('./modules').modulesApi;
  session = jest.requireActual<typeof SessionModule>('@/shell/sessionStore');
  fakeStorage.reset();
  fakeSecureStorage.reset();
});

afterAll(() => service.close());

async function signInOwnerOf(moduleKey: string): Promise<void> {
  const owner = await demoCompany(service, TRADE_OF_MODULE[moduleKey] ?? 'grocery');
  await session.useSessionStore.getState().setSession({ access_token: owner.token, refresh_token: 'unused' });
}

function shapeOf(body: unknown): ModuleDefinition['response'] | 'other' {
  if (Array.isArray(body)) return 'list';
  if (typeof body !== 'object' || body === null) return 'other';
  // A paged list arrives as an object too, but its total_pages says it is one page of a list.
  return 'items' in body && 'total_pages' in body ? 'list' : 'object';
}

test.each(MODULE_CATALOGUE.map((definition) => [definition.key, definition] as const))(
  'the %s module answers as the catalogue says',
  async (key, definition) => {
    await signInOwnerOf(key);
    expect(shapeOf(await modulesApi.read(definition))).toBe(definition.response);
  },
);
