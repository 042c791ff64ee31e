// The sections of the service the app has no screen of its own for. Their answers are shown as they
// come, whatever their shape, so nothing is decoded here: the viewer reads the body field by field.
import { getBody } from './http';
import type { QueryParams } from './params';

/** Where one section's records are read: a path under the service's base address and its query. */
export interface ModuleSource {
  key: string;
  endpoint: string;
  params?: QueryParams;
}

export const modulesApi = {
  read: (source: ModuleSource): Promise<unknown> => getBody(source.endpoint, source.params),
};
