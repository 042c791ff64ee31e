/*
 * Edits one product or, when the route carries none, collects the values for a new one. The typed
 * values live in a single fields object that the inputs, the category chips and the tax card
 * update, and whose setter is also handed to the request hook. Field errors, the margin hint and
 * the reason Save is blocked are worked out from that object on each render, so they can't drift
 * from what is typed. Saving passes the fields through productBody to the hook, whose callbacks
 * close the screen, switch to an existing product or attach a refusal to its field.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { Product } from '@/api/endpoints/products';
import { toAbsoluteUrl } from '@/api/format';
import { useT } from '@/i18n';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, spacing, text } from '@/theme';
import { BarcodeScanner } from '@/ui/BarcodeScanner';
import { AppButton, Card, Field, FormPage, Row, SectionLabel } from '@/ui/controls';
import { ImagePickerField } from '@/ui/ImagePickerField';

import { CategoryChips } from './CategoryChips';
import { marginHint } from './margin';
import { initialFields, productBody, type ProductFormFields } from './productBody';
import {
  fieldOfProperty,
  productFieldErrors,
  saveBlockedReason,
  type CheckedField,
  type FieldErrors,
} from './productChecks';
import { TaxCard } from './TaxCard';
import { useProductFormRequests } from './useProductFormRequests';

type FormNavigation = NativeStackNavigationProp<RootStackParamList, 'ProductForm'>;
type FormRoute = RouteProp<RootStackParamList, 'ProductForm'>;

/**
 * Names of the fields whose value is a string, so bind can feed them to a text input. Other
 * fields, such as the nullable numeric categoryId, map to never and drop out of the union.
 */
type TextField = {
  [Name in keyof ProductFormFields]: ProductFormFields[Name] extends string ? Name : never;
}[keyof ProductFormFields];

/** The service's refusal of one field, shown under it until that field is changed. */
interface Refusal {
  field: CheckedField;
  reason: string;
  /**
   * The field's value in the render whose callback recorded the refusal. Comparing against it is
   * what ends the refusal, so no change handler has to clear it.
   */
  typed: ProductFormFields[CheckedField];
}

/**
 * Adds the refusal to the typed errors only while the field still holds the refused value and has
 * no error of its own, which takes precedence. A field refused at "A-1" loses the message at "A-2"
 * and gets it back if "A-1" is typed again, because the refusal stays in state.
 */
function withRefusal(errors: FieldErrors, refusal: Refusal | null, fields: ProductFormFields): FieldErrors {
  if (refusal === null || fields[refusal.field] !== refusal.typed || errors[refusal.field]) return errors;
  return { ...errors, [refusal.field]: refusal.reason };
}

export function ProductFormScreen() {
  const t = useT();
  const navigation = useNavigation<FormNavigation>();
  const product = useRoute<FormRoute>().params?.product;
  // The initializer runs only on mount, so a later change of the route's product would not refill
  // the fields or overwrite what was typed.
  const [fields, setFields] = useState(() => initialFields(product));
  const [newCategory, setNewCategory] = useState('');
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const requests = useProductFormRequests({
    product,
    setFields,
    setNewCategory,
    onDone: () => navigation.goBack(),
    // Replacing mounts a fresh form, which lets the fields start from the existing product. It
    // also takes this form off the stack, so going back does not land on it.
    onExistingProduct: (existing) => navigation.replace('ProductForm', { product: existing }),
    onRefusedField: (property, reason) => {
      const field = fieldOfProperty(property);
      // A refused property that has no matching field here leaves the refusal state as it was.
      if (field !== null) setRefusal({ field, reason, typed: fields[field] });
    },
  });

  const typedErrors = productFieldErrors(fields, product !== undefined);
  const errors = withRefusal(typedErrors, refusal, fields);
  // Uses typedErrors rather than errors on purpose: a refusal by the service is shown but does not
  // block Save, so the same values can be sent again.
  const blockedReason = saveBlockedReason(fields, typedErrors);

  // Props shared by the text inputs. The error key is left out when there is no error, and the
  // cast is needed because a text field need not be a checked one. Updates build on the current
  // state, so a change made by a request in the meantime is not lost to a stale copy.
  const bind = (name: TextField) => ({
    value: fields[name],
    onChangeText: (text: string) => setFields((current) => ({ ...current, [name]: text })),
    ...(name in errors ? { error: errors[name as CheckedField] } : {}),
  });
  const chooseCategory = (categoryId: number | null) => setFields((current) => ({ ...current, categoryId }));
  const margin = marginHint(fields.salePrice, fields.purchasePrice);
  // A name of spaces alone counts as empty and keeps both lookup buttons disabled.
  const hasName = fields.name.trim() !== '';

  // The delete request sits in the callback given to confirmAction, so pressing Delete product
  // sends nothing by itself. Taking the product as a parameter gives the callback a value that is
  // known to be defined.
  const confirmDelete = (target: Product) =>
    confirmAction(
      {
        title: t('Delete this product?'),
        message: t('"{name}" will be removed from the catalog and the online store.', { name: target.name }),
        confirmLabel: t('Delete'),
        destructive: true,
        cancelLabel: t('Keep'),
      },
      () => requests.remove(target.id),
    );

  return (
    <FormPage heading={product ? t('Edit product') : t('New product')}>
      <Card>
        <SectionLabel>{t('Basics')}</SectionLabel>
        <Field {...bind('name')} label={t('Name')} placeholder="Tata Salt Iodised 1 kg" />
        <View style={styles.buttonRow}>
          <AppButton
            label={t('Auto-fill by name')}
            kind="ghost"
            small
            disabled={!hasName}
            loading={requests.autoFilling}
            onPress={() => requests.autoFill(fields.name)}
          />
          <AppButton
            label={t('Fetch image')}
            kind="ghost"
            small
            disabled={!hasName}
            loading={requests.fetchingImage}
            onPress={() => requests.fetchImage(fields)}
          />
        </View>
        <Field {...bind('description')} label={t('Description (optional)')} multiline />
      </Card>

      <Card>
        <SectionLabel>{t('Barcode & SKU')}</SectionLabel>
        <Field {...bind('barcode')} label={t('Barcode')} placeholder={t('Scan or type')} />
        <BarcodeScanner buttonLabel={t('Scan barcode')} onScan={requests.scanBarcode} />
        <Field {...bind('sku')} label={t('SKU (optional)')} autoCapitalize="characters" />
        <Field {...bind('type')} label={t('Type')} placeholder="FINISHED_GOOD" />
      </Card>

      <Card>
        <SectionLabel>{t('Category')}</SectionLabel>
        <CategoryChips noneLabel={t('No category')} selected={fields.categoryId} onSelect={chooseCategory} />
        <Field
          label={t('Add a new category')}
          value={newCategory}
          onChangeText={setNewCategory}
          placeholder={t('e.g. Dry Fruits')}
        />
        {newCategory !== '' ? (
          <AppButton
            label={t('Create category "{name}"', { name: newCategory })}
            kind="ghost"
            small
            loading={requests.creatingCategory}
            onPress={() => requests.createCategory(newCategory)}
          />
        ) : null}
      </Card>

      <Card>
        <SectionLabel>{t('Pricing')}</SectionLabel>
        <Field {...bind('salePrice')} label={t('Sale price')} keyboardType="decimal-pad" />
        <Field {...bind('purchasePrice')} label={t('Purchase price')} keyboardType="decimal-pad" />
        <Field {...bind('mrp')} label={t('MRP (optional)')} keyboardType="decimal-pad" />
        {margin ? (
          <Text style={[styles.hint, margin.tone === 'success' ? styles.gain : styles.loss]}>
            {margin.text}
          </Text>
        ) : null}
      </Card>

      <TaxCard
        gstRate={fields.gstRate}
        hsnCode={fields.hsnCode}
        unit={fields.unit}
        onChange={(change) => setFields((current) => ({ ...current, ...change }))}
        errors={errors}
      />

      <Card>
        <SectionLabel>{t('Stock')}</SectionLabel>
        {product ? (
          <Row title={t('Current stock')} meta={String(product.current_stock ?? 0)} />
        ) : (
          <Field {...bind('openingStock')} label={t('Opening stock')} keyboardType="decimal-pad" />
        )}
        <Field {...bind('lowStockThreshold')} label={t('Low stock alert qty')} keyboardType="decimal-pad" />
      </Card>

      <ImagePickerField
        title={t('Product image')}
        imageAddress={toAbsoluteUrl(fields.imageUrl)}
        onChange={requests.uploadPicture}
      />

      <Card>
        <AppButton
          label={product ? t('Update product') : t('Create product')}
          disabled={blockedReason !== null}
          loading={requests.saving}
          onPress={() => requests.save(productBody(fields, product))}
        />
        {blockedReason ? <Text style={styles.hint}>{blockedReason}</Text> : null}
        {product ? (
          <AppButton
            label={t('Delete product')}
            kind="danger"
            loading={requests.removing}
            onPress={() => confirmDelete(product)}
          />
        ) : null}
      </Card>
    </FormPage>
  );
}

/**
 * gain and loss set only a colour and come after hint in the style array, so their colour wins
 * over one that text.label may bring.
 */
const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  hint: { ...text.label },
  gain: { color: color.success },
  loss: { color: color.danger },
});
