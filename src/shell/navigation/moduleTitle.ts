// Titles of the generic modules by key; the module viewer's table registers its entries here.
const moduleTitles = new Map<string, string>();

export function moduleTitle(moduleKey: string): string {
  return moduleTitles.get(moduleKey) ?? 'Module';
}
