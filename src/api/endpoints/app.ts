import type { VersionAnswer } from '@/api/types';
import { getBody } from './http';

export const appApi = {
  getVersion: (current: string) =>
    getBody<VersionAnswer>('/api/app/version', { current, platform: 'android' }),
};
