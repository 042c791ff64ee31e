import { useState } from 'react';

import { showConfirmation, showError, showNotice } from '@/api/alerts';
import type { Invoice } from '@/api/endpoints/invoices';
import { openWebPage } from '@/api/links';
import { useCompanyProfileOnDemand } from '@/api/queries/companies';
import { useCustomerOnDemand } from '@/api/queries/customers';
import { useShareInvoice } from '@/api/queries/invoices';
import { useT } from '@/i18n';
import { AppButton } from '@/ui/controls';

import { customerName, upperWord } from '../invoiceFields';
import { invoiceBalance } from '../payment';

import { billShareText, reminderText, whatsAppLink, whatsAppNumber } from './billMessages';

type ShopName = () => Promise<string | null>;

/** "Share" sends the bill's PDF on with a short text; "Send reminder" asks an owing customer on WhatsApp. */
export function InvoiceShareActions({ invoice }: { invoice: Invoice }) {
  const t = useT();
  // Read only when a text is written: the texts then go out without the name if it cannot be read.
  const company = useCompanyProfileOnDemand();
  const shopName: ShopName = async () => (company.data ?? (await company.refetch()).data)?.name || null;
  const share = useShareInvoice({
    onSuccess: (outcome) => {
      if (outcome === 'text-copied') showConfirmation(t('Bill text copied'));
    },
  });
  const balance = invoiceBalance(invoice);
  const owing = balance > 0 && upperWord(invoice.status) !== 'CANCELLED';

  // The business's name is read before the share starts; the button is busy through both.
  const [naming, setNaming] = useState(false);
  const shareBill = async () => {
    setNaming(true);
    const name = await shopName().finally(() => setNaming(false));
    share.mutate({ invoice, text: billShareText(invoice, name, t) });
  };

  return (
    <>
      <AppButton
        label={t('Share')}
        kind="ghost"
        loading={naming || share.isPending}
        onPress={() => void shareBill()}
      />
      {owing && invoice.customer_id !== null ? (
        <ReminderButton
          invoice={invoice}
          customerId={invoice.customer_id}
          balance={balance}
          shopName={shopName}
        />
      ) : null}
    </>
  );
}

interface ReminderProps {
  invoice: Invoice;
  customerId: number;
  balance: number;
  shopName: ShopName;
}

function ReminderButton({ invoice, customerId, balance, shopName }: ReminderProps) {
  const t = useT();
  const customer = useCustomerOnDemand(customerId);

  const remind = async () => {
    // Read afresh, so that a number added to the customer a moment ago is the one written to.
    const record = (await customer.refetch()).data;
    if (!record) {
      showError(t("Couldn't load this customer's phone number. Check the connection and try again."));
      return;
    }
    const number = whatsAppNumber(record.phone);
    if (number === null) {
      showNotice(t('Add a 10-digit mobile number to the customer to send a reminder'), t('No mobile number'));
      return;
    }
    const reminder = {
      customerName: record.name || customerName(invoice),
      balance,
      shopName: await shopName(),
    };
    if (!(await openWebPage(whatsAppLink(number, reminderText(invoice, reminder, t))))) {
      showError(t("Couldn't open WhatsApp."));
    }
  };

  return (
    <AppButton
      label={t('Send reminder')}
      kind="ghost"
      loading={customer.isFetching}
      onPress={() => void remind()}
    />
  );
}
