/*
 * Creates, edits or deletes one customer, depending on whether the route carries a customer
 * record. The record is turned into form fields once, typed text and the chosen type update those
 * fields, and `customerBody` turns them into the request when the user saves. Save and delete are
 * separate mutations that each show a confirmation and go back on success. While one is pending
 * the other's button is disabled, so the two cannot be started over each other from this screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { confirmAction, showConfirmation } from '@/api/alerts';
import type { Customer, CustomerType } from '@/api/endpoints/customers';
import { useDeleteCustomer, useSaveCustomer } from '@/api/queries/customers';
import { textKey, useT, useTranslatedLabels } from '@/i18n';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { AppButton, Card, ChoiceChips, Field, FormPage, SectionLabel, type ChipOption } from '@/ui/controls';

import {
  customerBody,
  initialCustomerFields,
  showsTaxFields,
  withTypedText,
  type CustomerTextField,
} from './customerForm';

type FormNavigation = NativeStackNavigationProp<RootStackParamList, 'CustomerForm'>;
type FormRoute = RouteProp<RootStackParamList, 'CustomerForm'>;

/**
 * Labels are kept as translation keys because this list is built once, outside the component;
 * `useTranslatedLabels` gives the texts for the current language while rendering.
 */
const CUSTOMER_TYPES: readonly ChipOption<CustomerType>[] = [
  { label: textKey('Regular (B2C)'), value: 'B2C' },
  { label: textKey('Business (B2B)'), value: 'B2B' },
];

export function CustomerFormScreen() {
  const t = useT();
  const customerTypes = useTranslatedLabels(CUSTOMER_TYPES);
  const navigation = useNavigation<FormNavigation>();
  // Params may be undefined, which is how the form is opened for a new customer. The same value
  // later decides the heading, the button's label, the id sent and whether delete is offered.
  const customer = useRoute<FormRoute>().params?.customer;
  // The initialiser runs on the first render alone, so a later render with another record would
  // not overwrite what the user has typed.
  const [fields, setFields] = useState(() => initialCustomerFields(customer));
  // A failed save or delete is reported by the query client; the form keeps what was typed.
  const save = useSaveCustomer({
    // Leaving the screen hangs on success. Going back right after `mutate` would drop the typed
    // fields before a failure was known.
    onSuccess: () => {
      showConfirmation(t('Customer saved'));
      navigation.goBack();
    },
  });
  const remove = useDeleteCustomer({
    onSuccess: () => {
      showConfirmation(t('Customer deleted'));
      navigation.goBack();
    },
  });

  // Gives a text field its value and its change handler together, so a field is tied to its name
  // in one place. `CustomerTextField` limits the names to text fields; the customer type is set
  // through `chooseType`.
  const bind = (name: CustomerTextField) => ({
    value: fields[name],
    // Starts from the current fields rather than those of this render, so quick changes to two
    // fields do not undo each other. `withTypedText` settles how the text is kept.
    onChangeText: (text: string) => setFields((current) => withTypedText(current, name, text)),
  });
  // Changes the type and nothing else. A GSTIN typed as a business customer therefore survives a
  // switch to regular, and `showsTaxFields` looks at all the fields to decide whether it stays
  // visible.
  const chooseType = (customerType: CustomerType) => setFields((current) => ({ ...current, customerType }));

  // Takes the stored record, not the typed fields, so the question names the customer as saved
  // even after an unsaved rename. The delete request is sent from the confirmation callback.
  const confirmDelete = (target: Customer) =>
    confirmAction(
      {
        title: t('Delete this customer?'),
        message: t('"{name}" and their profile details will be removed. Their past invoices are kept.', {
          name: target.name,
        }),
        confirmLabel: t('Delete'),
        destructive: true,
        cancelLabel: t('Keep'),
      },
      () => remove.mutate(target.id),
    );

  // The save button passes `customer?.id`: undefined creates a customer, and an id updates that
  // one. It is disabled while the name is empty or a delete is pending.
  return (
    <FormPage heading={customer ? t('Edit customer') : t('New customer')}>
      <Card>
        <SectionLabel>{t('Contact')}</SectionLabel>
        <Field {...bind('name')} label={t('Name')} placeholder={t('Customer or business name')} />
        <Field {...bind('phone')} label={t('Phone')} keyboardType="phone-pad" />
        <Field
          {...bind('email')}
          label={t('Email (optional)')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
      </Card>

      <Card>
        <SectionLabel>{t('Customer type')}</SectionLabel>
        <ChoiceChips options={customerTypes} selected={fields.customerType} onSelect={chooseType} />
        {showsTaxFields(fields) ? (
          <>
            <Field
              {...bind('gstin')}
              label={t('GSTIN')}
              placeholder="27ABCDE1234F1Z5"
              autoCapitalize="characters"
            />
            <Field
              {...bind('pan')}
              label={t('PAN (optional)')}
              placeholder="ABCDE1234F"
              autoCapitalize="characters"
            />
          </>
        ) : null}
      </Card>

      <Card>
        <SectionLabel>{t('Address')}</SectionLabel>
        <Field {...bind('billingAddress')} label={t('Billing address')} multiline />
        <Field {...bind('shippingAddress')} label={t('Shipping address (if different)')} multiline />
        <Field {...bind('city')} label={t('City')} />
        <Field {...bind('state')} label={t('State')} />
        <Field {...bind('pincode')} label={t('Pincode')} keyboardType="number-pad" />
      </Card>

      <Card>
        <SectionLabel>{t('Credit / udhaar')}</SectionLabel>
        <Field
          {...bind('creditLimit')}
          label={t('Credit limit (0 = no credit)')}
          keyboardType="decimal-pad"
        />
        <Field
          {...bind('openingBalance')}
          label={t('Opening balance (already owed to you)')}
          keyboardType="decimal-pad"
        />
        <Field {...bind('notes')} label={t('Notes (optional)')} multiline />
      </Card>

      <Card>
        <AppButton
          label={customer ? t('Update customer') : t('Create customer')}
          disabled={fields.name === '' || remove.isPending}
          loading={save.isPending}
          onPress={() => save.mutate({ id: customer?.id, body: customerBody(fields) })}
        />
        {customer ? (
          <AppButton
            label={t('Delete customer')}
            kind="danger"
            disabled={save.isPending}
            loading={remove.isPending}
            onPress={() => confirmDelete(customer)}
          />
        ) : null}
      </Card>
    </FormPage>
  );
}
