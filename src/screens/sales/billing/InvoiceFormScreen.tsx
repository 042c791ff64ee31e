import { useRoute, type RouteProp } from '@react-navigation/native';

import { useInvoice } from '@/api/queries/invoices';
import { useT } from '@/i18n';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { FormPage } from '@/ui/controls';

import { BillEditor } from './BillEditor';

type FormRoute = RouteProp<RootStackParamList, 'InvoiceForm'>;

/** A new bill, or, with the invoice in the route, an edit of that bill. */
export function InvoiceFormScreen() {
  const t = useT();
  const editedId = useRoute<FormRoute>().params?.invoice?.id;
  return (
    <FormPage heading={editedId === undefined ? t('Create invoice') : t('Edit invoice')}>
      {editedId === undefined ? <BillEditor /> : <SavedBill invoiceId={editedId} />}
    </FormPage>
  );
}

// The edit starts from the bill as the service has it: the detail that opened the form has usually
// cached it. A bill that cannot be loaded offers nothing to save over it.
function SavedBill({ invoiceId }: { invoiceId: number }) {
  const t = useT();
  const invoice = useInvoice(invoiceId);
  return (
    <UntilLoaded state={listStateOf(invoice)} loadingLabel={t('Loading invoice')} what={t('this invoice')}>
      {invoice.data ? <BillEditor invoice={invoice.data} /> : null}
    </UntilLoaded>
  );
}
