import { getModuleDefinition } from '@/screens/admin/modules/moduleCatalogue';

/** The stack header of the module viewer: the module's own title, or "Module" for a key it does not know. */
export function moduleTitle(moduleKey: string): string {
  return getModuleDefinition(moduleKey)?.title ?? 'Module';
}
