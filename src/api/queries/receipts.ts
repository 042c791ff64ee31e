// Printing a bill's receipt: the business that heads it is read first, then the page is made and
// handed to the system's print dialog.
//
//   const print = usePrintReceipt();
//   print.mutate((business) => receiptHtml(receiptOf(invoice, business), width, title));
import { useQueryClient } from '@tanstack/react-query';

import { showNotice } from '@/api/alerts';
import { getApiError } from '@/api/client';
import type { Company } from '@/api/endpoints/companies';
import { t } from '@/i18n';
import { printHtml } from '@/platform/printing';

import { companyProfileQuery } from './companies';
import { useServiceMutation } from './serviceMutation';

/** Makes the receipt's HTML page once the business it is headed by is known. */
export type ReceiptPage = (business: Company) => Promise<string>;

// The print dialog's own failures (a browser that blocks the receipt's window) say what to do.
function printFailureText(error: Error): string {
  return getApiError(error, error.message || t('The receipt could not be printed.'));
}

export function usePrintReceipt() {
  const client = useQueryClient();
  return useServiceMutation<void, ReceiptPage>(
    {
      mutationFn: async (page) => {
        // A profile already read serves at once, also offline, and is refreshed behind the print.
        const business = await client.ensureQueryData({ ...companyProfileQuery(), revalidateIfStale: true });
        await printHtml(await page(business));
      },
      meta: { handlesError: true },
    },
    { onError: (error) => showNotice(printFailureText(error), t("Couldn't print the receipt")) },
  );
}
