import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { confirmAction, showConfirmation } from '@/api/alerts';
import type { Customer, CustomerType } from '@/api/endpoints/customers';
import { useDeleteCustomer, useSaveCustomer } from '@/api/queries/customers';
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

const CUSTOMER_TYPES: readonly ChipOption<CustomerType>[] = [
  { label: 'Regular (B2C)', value: 'B2C' },
  { label: 'Business (B2B)', value: 'B2B' },
];

export function CustomerFormScreen() {
  const navigation = useNavigation<FormNavigation>();
  const customer = useRoute<FormRoute>().params?.customer;
  const [fields, setFields] = useState(() => initialCustomerFields(customer));
  // A failed save or delete is reported by the query client; the form keeps what was typed.
  const save = useSaveCustomer({
    onSuccess: () => {
      showConfirmation('Customer saved');
      navigation.goBack();
    },
  });
  const remove = useDeleteCustomer({
    onSuccess: () => {
      showConfirmation('Customer deleted');
      navigation.goBack();
    },
  });

  const bind = (name: CustomerTextField) => ({
    value: fields[name],
    onChangeText: (text: string) => setFields((current) => withTypedText(current, name, text)),
  });
  const chooseType = (customerType: CustomerType) => setFields((current) => ({ ...current, customerType }));

  const confirmDelete = (target: Customer) =>
    confirmAction(
      {
        title: 'Delete this customer?',
        message: `"${target.name}" and their profile details will be removed. Their past invoices are kept.`,
        confirmLabel: 'Delete',
        destructive: true,
        cancelLabel: 'Keep',
      },
      () => remove.mutate(target.id),
    );

  return (
    <FormPage heading={customer ? 'Edit customer' : 'New customer'}>
      <Card>
        <SectionLabel>Contact</SectionLabel>
        <Field {...bind('name')} label="Name" placeholder="Customer or business name" />
        <Field {...bind('phone')} label="Phone" keyboardType="phone-pad" />
        <Field
          {...bind('email')}
          label="Email (optional)"
          keyboardType="email-address"
          autoCapitalize="none"
        />
      </Card>

      <Card>
        <SectionLabel>Customer type</SectionLabel>
        <ChoiceChips options={CUSTOMER_TYPES} selected={fields.customerType} onSelect={chooseType} />
        {showsTaxFields(fields) ? (
          <>
            <Field
              {...bind('gstin')}
              label="GSTIN"
              placeholder="27ABCDE1234F1Z5"
              autoCapitalize="characters"
            />
            <Field
              {...bind('pan')}
              label="PAN (optional)"
              placeholder="ABCDE1234F"
              autoCapitalize="characters"
            />
          </>
        ) : null}
      </Card>

      <Card>
        <SectionLabel>Address</SectionLabel>
        <Field {...bind('billingAddress')} label="Billing address" multiline />
        <Field {...bind('shippingAddress')} label="Shipping address (if different)" multiline />
        <Field {...bind('city')} label="City" />
        <Field {...bind('state')} label="State" />
        <Field {...bind('pincode')} label="Pincode" keyboardType="number-pad" />
      </Card>

      <Card>
        <SectionLabel>Credit / udhaar</SectionLabel>
        <Field {...bind('creditLimit')} label="Credit limit (0 = no credit)" keyboardType="decimal-pad" />
        <Field
          {...bind('openingBalance')}
          label="Opening balance (already owed to you)"
          keyboardType="decimal-pad"
        />
        <Field {...bind('notes')} label="Notes (optional)" multiline />
      </Card>

      <Card>
        <AppButton
          label={customer ? 'Update customer' : 'Create customer'}
          disabled={fields.name === '' || remove.isPending}
          loading={save.isPending}
          onPress={() => save.mutate({ id: customer?.id, body: customerBody(fields) })}
        />
        {customer ? (
          <AppButton
            label="Delete customer"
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
