/*
 * Edits the texts of a new or existing vendor and saves them. The optional vendor in the route
 * params sets the mode: it fills the fields, supplies the id for the save and decides the heading,
 * button label and Cancel. All inputs share one state object through bind, and the balance is
 * checked on every render, so its error and the disabled button follow the typing.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useSaveVendor } from '@/api/queries/vendors';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { AppButton, Card, Field, FormPage } from '@/ui/controls';

import { initialVendorFields, vendorBody, vendorFormProblem, type VendorTextField } from './vendorForm';

type FormNavigation = NativeStackNavigationProp<RootStackParamList, 'VendorForm'>;
type FormRoute = RouteProp<RootStackParamList, 'VendorForm'>;

export function VendorFormScreen() {
  const navigation = useNavigation<FormNavigation>();
  const vendor = useRoute<FormRoute>().params?.vendor;
  // The initializer runs on the first render only, so later renders do not overwrite what has been
  // typed.
  const [fields, setFields] = useState(() => initialVendorFields(vendor));
  // A failed save is reported by the query client; the form keeps what was typed.
  const save = useSaveVendor({ onSuccess: () => navigation.goBack() });
  const balanceProblem = vendorFormProblem(fields);

  // Gives a Field its value and change handler by name. The functional update copies the latest
  // state, so changing one field keeps the others.
  const bind = (name: VendorTextField) => ({
    value: fields[name],
    onChangeText: (typed: string) => setFields((current) => ({ ...current, [name]: typed })),
  });

  const submit = () => {
    // Repeats the balance check that disables the button and also drops a second press while a
    // save is running.
    if (balanceProblem !== null || save.isPending) return;
    // The id is undefined for a new vendor, which results in a POST; with an id it is a PUT to
    // that vendor. The original vendor goes into vendorBody so that cleared texts can be told from
    // ones that were never filled.
    save.mutate({ id: vendor?.id, body: vendorBody(fields, vendor) });
  };

  return (
    <FormPage heading={vendor ? 'Edit vendor' : 'New vendor'}>
      <Card>
        <Field {...bind('name')} label="Name *" />
        <Field {...bind('phone')} label="Phone" keyboardType="phone-pad" />
        <Field {...bind('email')} label="Email" keyboardType="email-address" autoCapitalize="none" />
        <Field {...bind('gstin')} label="GSTIN" autoCapitalize="characters" />
        <Field {...bind('pan')} label="PAN" autoCapitalize="characters" />
        <Field {...bind('city')} label="City" />
        <Field {...bind('state')} label="State" />
        <Field {...bind('address')} label="Address" multiline />
        <Field
          {...bind('openingBalance')}
          label="Opening Balance (₹)"
          keyboardType="numbers-and-punctuation"
          error={balanceProblem}
        />
        <AppButton
          label={vendor ? 'Update vendor' : 'Create vendor'}
          loading={save.isPending}
          disabled={balanceProblem !== null}
          onPress={submit}
        />
        {vendor ? <AppButton label="Cancel" kind="ghost" onPress={() => navigation.goBack()} /> : null}
      </Card>
    </FormPage>
  );
}
