/*
 * Takes the user through the customer, items and summary steps of a bill and saves it. useBillForm
 * holds what was entered; the supply type, the estimate and the labels are derived from it and
 * handed to the step that is showing. A save runs in a fixed order: the checks, a question about
 * stock, a question about the credit limit, then the request. Each question appears only when
 * there is something to ask.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { confirmAction, showNotice } from '@/api/alerts';
import type { Invoice } from '@/api/endpoints/invoices';
import { formatCurrency } from '@/api/format';
import { useCompanyProfile } from '@/api/queries/companies';
import { useCustomerPicker } from '@/api/queries/customers';
import { useT } from '@/i18n';
import { listStateOf } from '@/screens/shared/listState';
import type { RootStackParamList } from '@/shell/navigation/routes';

import {
  BILL_STEPS,
  checkBeforeSave,
  checkItems,
  overCreditLimitBy,
  type BillStep,
  type FailedCheck,
} from './billChecks';
import { findCustomer, withSupplyTypeOfPlaces } from './billForm';
import { hasFilledLine } from './billLines';
import { CustomerStep } from './CustomerStep';
import { billEstimate } from './estimate';
import { invoiceBody } from './invoiceBody';
import { ItemsStep } from './ItemsStep';
import { linesBeyondStock } from './lineChecks';
import type { BusinessPlace } from './placeOfSupply';
import { Stepper } from './Stepper';
import { SummaryStep } from './SummaryStep';
import { useBillForm } from './useBillForm';
import { useSaveBill } from './useSaveBill';

type FormNavigation = NativeStackNavigationProp<RootStackParamList, 'InvoiceForm'>;

/** Stops the user with the check's own alert; true when the check passed. */
function passes(failed: FailedCheck | null): failed is null {
  if (failed !== null) showNotice(failed.message, failed.title);
  // The result is also a type guard: when it is false, the caller's value narrows to FailedCheck,
  // which lets saveBill read goToStep.
  return failed === null;
}

export interface BillEditorProps {
  /** The saved bill being edited; absent for a new bill. */
  invoice?: Invoice;
}

/** The steps of the bill and its save. */
export function BillEditor({ invoice }: BillEditorProps) {
  const t = useT();
  const navigation = useNavigation<FormNavigation>();
  const isNewBill = invoice === undefined;
  // A new bill starts at the customer; a saved one opens on its summary, from where the earlier
  // steps can be reached.
  const [step, setStep] = useState<BillStep>(isNewBill ? 1 : 3);

  const customerList = useCustomerPicker();
  // A customer the service sent without an id could never be saved on the bill.
  const customers = useMemo(
    () => (customerList.data?.items ?? []).filter((customer) => customer.id !== 0),
    [customerList.data],
  );

  // Until the business's own place is known, a bill is taken to stay within its state.
  const company = useCompanyProfile().data;
  // Keeps one object per loaded profile. A fresh object on each render would make the form's memo
  // below run every time.
  const business = useMemo<BusinessPlace | null>(
    () => (company ? { gstin: company.gstin, state: company.state } : null),
    [company],
  );

  const controls = useBillForm(invoice, customers);
  // The estimate, the checks and the saved body all read this form and not controls.form, so they
  // agree on the supply type.
  const form = useMemo(() => withSupplyTypeOfPlaces(controls.form, business), [controls.form, business]);
  // The service charges no GST for a business without a GSTIN; until the profile is in, the estimate
  // counts it as registered, which most businesses billing here are.
  const chargesGst = company === undefined || company.gstin.trim() !== '';
  // Depends on these four inputs and not on the whole form, so a change that leaves them alone
  // does not work out the totals again.
  const estimate = useMemo(
    () => billEstimate(form.lines, form.discount, form.supplyType, chargesGst),
    [form.lines, form.discount, form.supplyType, chargesGst],
  );
  const { save, saving } = useSaveBill(invoice?.id, () => navigation.goBack());

  const total = formatCurrency(estimate.grandTotal);
  const customer = findCustomer(customers, form.customerId);
  // Uses || and not ??, so an empty name falls through too: first the chosen customer's name, then
  // the typed billing name, then the walk-in label.
  const buyer = customer?.name || form.billingName || t('Walk-in customer');
  const saveLabel = !isNewBill
    ? t('Update invoice')
    : form.receivedNow
      ? t('Create · {total} received', { total })
      : t('Create on credit · {total}', { total });

  const continueToSummary = () => {
    // Moves on only when the items pass; otherwise the check's alert shows and the user stays on
    // the items.
    if (passes(checkItems(form))) setStep(3);
  };

  const saveBill = () => {
    // A press during a running save is ignored, since it would send the bill a second time.
    if (saving) return;
    const failed = checkBeforeSave(form, isNewBill);
    if (!passes(failed)) {
      // A failed check may name the step where it can be put right; without one the user stays on
      // the current step.
      if (failed.goToStep) setStep(failed.goToStep);
      return;
    }
    // A payment goes along only with a new bill marked as received now; an edited bill and a new
    // bill on credit both pass null. The amount is handed on as typed, and blank stands for the
    // full amount.
    const saveNow = () =>
      save({
        body: invoiceBody(form, invoice),
        payment:
          isNewBill && form.receivedNow ? { mode: form.paymentMode, amountText: form.amountReceived } : null,
      });
    // The questions below are answered later, but their callbacks hold the form, customer and
    // estimate of this press, so what gets saved is what the user was asked about.
    const over = overCreditLimitBy(form, isNewBill, customer, estimate.grandTotal);
    const saveWithinCredit = () => {
      if (over > 0) {
        confirmAction(
          {
            title: t('Over the credit limit by {amount}. Save on credit anyway?', {
              amount: formatCurrency(over),
            }),
            confirmLabel: t('Save on credit'),
            cancelLabel: t('Keep'),
          },
          saveNow,
        );
      } else saveNow();
    };
    // Shops sell before their stock is entered, so this asks once and never stops the sale.
    const beyondStock = linesBeyondStock(form.lines);
    // Confirming the stock question leads into the credit check, not straight to the save. A bill
    // that raises both questions is therefore saved only after two confirmations, and declining
    // either one leaves it unsaved.
    if (beyondStock.length > 0) {
      confirmAction(
        {
          title: t('Sell more than the stock on hand?'),
          message: beyondStock.join('\n'),
          confirmLabel: t('Sell anyway'),
          cancelLabel: t('Keep'),
        },
        saveWithinCredit,
      );
    } else saveWithinCredit();
  };

  // Only the current step is mounted, so state that a step keeps for itself is lost on moving
  // away. Whatever must last belongs in the form or in this component.
  return (
    <>
      <Stepper steps={BILL_STEPS} current={step} onBack={setStep} />

      {step === 1 ? (
        <CustomerStep
          form={form}
          controls={controls}
          customers={customers}
          customerList={listStateOf(customerList)}
          onContinue={() => setStep(2)}
        />
      ) : null}
      {step === 2 ? (
        <ItemsStep
          lines={form.lines}
          controls={controls}
          continueLabel={hasFilledLine(form.lines) ? t('Continue · {total}', { total }) : t('Continue')}
          onBack={() => setStep(1)}
          onContinue={continueToSummary}
        />
      ) : null}
      {step === 3 ? (
        <SummaryStep
          form={form}
          update={controls.update}
          onChooseSupplyType={controls.chooseSupplyType}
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
    </>
  );
}
