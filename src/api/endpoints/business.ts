import type {
  BusinessFeatures,
  BusinessStatus,
  BusinessTypeEntry,
  OpdQueue,
  VerticalDashboard,
} from '@/api/types';
import { getBody, postBody, putBody } from './http';

export const businessApi = {
  listTypes: () => getBody<BusinessTypeEntry[]>('/api/business/types'),
  getFeatures: () => getBody<BusinessFeatures>('/api/business/features'),
  getStatus: () => getBody<BusinessStatus>('/api/business/status'),
  setStatus: (status: { is_open: boolean }) => putBody<BusinessStatus>('/api/business/status', status),
  getOpd: () => getBody<OpdQueue>('/api/business/opd'),
  callNextOpd: () => postBody<OpdQueue>('/api/business/opd/call-next'),
  getVerticalDashboard: () => getBody<VerticalDashboard>('/api/business/dashboard'),
};
