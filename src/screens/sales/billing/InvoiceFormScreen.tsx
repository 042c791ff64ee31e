import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { showNotice } from '@/api/alerts';
import { customersApi } from '@/api/endpoints/customers';
import { formatCurrency } from '@/api/format';
import { keys } from '@/api/keys';
import { pageItems } from '@/api/paged';
import type { Customer } from '@/api/endpoints/customers';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { FormPage } from '@/ui/controls';
import { BILL_STEPS, checkBeforeSave, checkItems, type BillStep, type FailedCheck } from './billChecks';
import { findCustomer } from './billForm';
import { hasFilledLine } from './billLines';
import { CustomerStep } from './CustomerStep';
import { billEstimate } from './estimate';
import { invoiceBody } from './invoiceBody';
import { ItemsStep } from './ItemsStep';
import { Stepper } from './Stepper';
import { SummaryStep } from './SummaryStep';
import { useBillForm } from './useBillForm';
import { useSaveBill } from './useSaveBill';
import { textOf, readId } from '@/api/wireValues';

type FormNavigation = NativeStackNavigationProp<RootStackParamList, 'InvoiceForm'>;
type FormRoute = RouteProp<RootStackParamList, 'InvoiceForm'>;

const CUSTOMER_PICKER_SIZE = 100;

/** Stops the user with the check's own alert; true when the check passed. */
function passes(failed: FailedCheck | null): failed is null {
  if (failed !== null) showNotice(failed.message, failed.title);
  return failed === null;
}

export function InvoiceFormScreen() {
  const navigation = useNavigation<FormNavigation>();
  const editing = useRoute<FormRoute>().params?.invoice;
  const isNewBill = editing === undefined;
  const [step, setStep] = useState<BillStep>(isNewBill ? 1 : 3);

  const customerList = useQuery({
    queryKey: keys.customersPicker(),
    queryFn: () => customersApi.list({ page_size: CUSTOMER_PICKER_SIZE }),
  });
  const customers = useMemo(
    () => pageItems<Customer>(customerList.data).filter((customer) => readId(customer.id) !== null),
    [customerList.data],
  );

  const controls = useBillForm(editing, customers);
  const { form } = controls;
  const estimate = useMemo(
    () => billEstimate(form.lines, form.discount, form.supplyType),
    [form.lines, form.discount, form.supplyType],
  );
  const { save, saving } = useSaveBill(editing, () => navigation.goBack());

  const total = formatCurrency(estimate.grandTotal);
  const buyer =
    textOf(findCustomer(customers, form.customerId)?.name) || form.billingName || 'Walk-in customer';
  const saveLabel = !isNewBill
    ? 'Update invoice'
    : form.receivedNow
      ? `Create · ${total} received`
      : `Create on credit · ${total}`;

  const continueToSummary = () => {
    if (passes(checkItems(form))) setStep(3);
  };

  const saveBill = () => {
    if (saving) return;
    const failed = checkBeforeSave(form, isNewBill);
    if (!passes(failed)) {
      if (failed.goToStep) setStep(failed.goToStep);
      return;
    }
    save({
      body: invoiceBody(form, editing),
      payment:
        isNewBill && form.receivedNow ? { mode: form.paymentMode, amountText: form.amountReceived } : null,
    });
  };

  return (
    <FormPage heading={isNewBill ? 'Create invoice' : 'Edit invoice'}>
      <Stepper steps={BILL_STEPS} current={step} onBack={setStep} />

      {step === 1 ? (
        <CustomerStep
          form={form}
          controls={controls}
          customers={customers}
          loadingCustomers={customerList.isPending}
          onContinue={() => setStep(2)}
        />
      ) : null}
      {step === 2 ? (
        <ItemsStep
          lines={form.lines}
          controls={controls}
          continueLabel={hasFilledLine(form.lines) ? `Continue · ${total}` : 'Continue'}
          onBack={() => setStep(1)}
          onContinue={continueToSummary}
        />
      ) : null}
      {step === 3 ? (
        <SummaryStep
          form={form}
          update={controls.update}
          estimate={estimate}
          isNewBill={isNewBill}
          buyer={buyer}
          saveLabel={saveLabel}
          saving={saving}
          onReviewCustomer={() => setStep(1)}
          onBack={() => setStep(2)}
          onSave={saveBill}
        />
      ) : null}
    </FormPage>
  );
}
