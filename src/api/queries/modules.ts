// One read-only section of the service, cached by its key.
//
//   const module = useModule(definition);
import { queryOptions, useQuery } from '@tanstack/react-query';

import { modulesApi } from '@/api/endpoints';
import type { ModuleSource } from '@/api/endpoints/modules';
import { keys } from '@/api/keys';

export const moduleQuery = (source: ModuleSource) =>
  queryOptions({ queryKey: keys.module(source.key), queryFn: () => modulesApi.read(source) });

export const useModule = (source: ModuleSource) => useQuery(moduleQuery(source));
