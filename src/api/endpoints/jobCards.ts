import type { JobCard, JobCardChanges, JobCardInput, PageParams, Paged } from '@/api/types';
import { deleteBody, getBody, postBody, putBody } from './http';

export const jobCardsApi = {
  list: (params: PageParams) => getBody<Paged<JobCard>>('/api/job-cards', params),
  get: (id: number) => getBody<JobCard>(`/api/job-cards/${id}`),
  create: (jobCard: JobCardInput) => postBody<JobCard>('/api/job-cards', jobCard),
  update: (id: number, changes: JobCardChanges) => putBody<JobCard>(`/api/job-cards/${id}`, changes),
  delete: (id: number) => deleteBody<unknown>(`/api/job-cards/${id}`),
};
