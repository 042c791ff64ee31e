// The business's own profile (its name, GSTIN and state, which decide how a bill is taxed), its logo,
// its invoice defaults and its own Razorpay account.
//
//   const company = useCompanyProfile();
//   company.data?.state
//   const save = useSaveCompany();
//   save.mutate(companyBody(fields));
import { queryOptions, useQuery } from '@tanstack/react-query';

import { companiesApi } from '@/api/endpoints';
import type {
  CompanyInput,
  InvoiceSettingsInput,
  RazorpaySettingsInput,
  UpiSettingsInput,
} from '@/api/endpoints/companies';
import { keys } from '@/api/keys';
import type { FileDescriptor } from '@/api/types';

import { defineMutation, type Answer, type InvalidationTable } from './serviceMutation';

// A business rarely moves; the billing form should not ask again for every bill.
const PROFILE_STALE_MS = 300_000;

export const companyProfileQuery = () =>
  queryOptions({
    queryKey: keys.company(),
    queryFn: () => companiesApi.getMine(),
    staleTime: PROFILE_STALE_MS,
  });

export const invoiceSettingsQuery = () =>
  queryOptions({ queryKey: keys.invoiceSettings(), queryFn: () => companiesApi.getInvoiceSettings() });

// The answer holds the key id and whether a secret is stored, never the secret itself.
export const razorpaySettingsQuery = () =>
  queryOptions({ queryKey: keys.razorpaySettings(), queryFn: () => companiesApi.getRazorpay() });

export const upiSettingsQuery = () =>
  queryOptions({ queryKey: keys.upiSettings(), queryFn: () => companiesApi.getUpi() });

export const useCompanyProfile = () => useQuery(companyProfileQuery());
/** The profile as far as it is already known; an action that needs it asks with `refetch()`. */
export const useCompanyProfileOnDemand = () => useQuery({ ...companyProfileQuery(), enabled: false });
export const useInvoiceSettings = () => useQuery(invoiceSettingsQuery());
export const useRazorpaySettings = () => useQuery(razorpaySettingsQuery());
export const useUpiSettings = () => useQuery(upiSettingsQuery());

/** What each change makes stale, in refresh order. */
export const companyChanges = {
  saveProfile: [keys.company()],
  uploadLogo: [keys.company()],
  saveInvoiceSettings: [keys.invoiceSettings()],
  saveRazorpay: [keys.razorpaySettings()],
  // Every bill's pay link and QR code name the UPI ID, so the open bills are asked for again.
  saveUpi: [keys.upiSettings(), keys.family('invoice')],
} satisfies InvalidationTable;

export const useSaveCompany = defineMutation<Answer<typeof companiesApi.updateMine>, CompanyInput>({
  mutationFn: (company) => companiesApi.updateMine(company),
  invalidates: companyChanges.saveProfile,
  meta: { errorFallback: 'Unable to update company', confirmation: 'Business profile saved' },
});

export const useUploadLogo = defineMutation<Answer<typeof companiesApi.uploadLogo>, FileDescriptor>({
  mutationFn: (file) => companiesApi.uploadLogo(file),
  invalidates: companyChanges.uploadLogo,
  meta: { errorFallback: 'Unable to upload logo', confirmation: 'Logo uploaded' },
});

export const useSaveInvoiceSettings = defineMutation<
  Answer<typeof companiesApi.updateInvoiceSettings>,
  InvoiceSettingsInput
>({
  mutationFn: (settings) => companiesApi.updateInvoiceSettings(settings),
  invalidates: companyChanges.saveInvoiceSettings,
  meta: { errorFallback: 'Unable to update invoice settings', confirmation: 'Invoice settings saved' },
});

export const useSaveRazorpay = defineMutation<
  Answer<typeof companiesApi.updateRazorpay>,
  RazorpaySettingsInput
>({
  mutationFn: (settings) => companiesApi.updateRazorpay(settings),
  invalidates: companyChanges.saveRazorpay,
  meta: { errorFallback: 'Unable to update Razorpay settings', confirmation: 'Razorpay settings saved' },
  // The variables carry the key secret; nothing of them should outlive the save.
  gcTime: 0,
});

export const useSaveUpi = defineMutation<Answer<typeof companiesApi.updateUpi>, UpiSettingsInput>({
  mutationFn: (settings) => companiesApi.updateUpi(settings),
  invalidates: companyChanges.saveUpi,
  meta: { errorFallback: 'Unable to update UPI settings', confirmation: 'UPI settings saved' },
});
