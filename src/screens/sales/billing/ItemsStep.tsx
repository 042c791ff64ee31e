/*
 * Shows the part of the bill form where lines are gathered. Products reach the bill in two ways, a
 * tap on a search result or a scanned barcode, and both end in the same addProduct control; custom
 * lines have a button of their own. The bill's lines are owned by the caller and come back in
 * through props after a change, while the step itself keeps just the search text and the scan
 * status. Continuing is handed to the caller unchecked, so no rule about filled lines is applied
 * here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/api/endpoints/products';
import { formatCurrency, toAbsoluteUrl } from '@/api/format';
import { useLookUpBarcode, useProductPicker } from '@/api/queries/products';
import { useT } from '@/i18n';
import { ButtonPair } from '@/screens/sales/shared/ButtonPair';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, opacity, radii, spacing, text } from '@/theme';
import { BarcodeScanner } from '@/ui/BarcodeScanner';
import { AppButton, Card, Divider, ProductThumb, SearchBar, SectionHeader, stockHint } from '@/ui/controls';
import { PlusIcon } from '@/ui/icons';

import { BillLineRow } from './BillLineRow';
import { isBillable, type BillLine, type BillProduct } from './billLines';
import type { BillFormControls } from './useBillForm';
import { useScanStatus } from './useScanStatus';

export interface ItemsStepProps {
  lines: readonly BillLine[];
  /**
   * Just these three controls are taken, so the step can work on the lines but has no handle on
   * the other fields of the bill.
   */
  controls: Pick<BillFormControls, 'lineActions' | 'addProduct' | 'addCustomLine'>;
  /** The main button's label, which carries the estimate once the bill has a filled line. */
  continueLabel: string;
  onBack: () => void;
  onContinue: () => void;
}

/**
 * Upper limit on the search results drawn at once, since they sit above the scanner and the bill's
 * own lines on the same page.
 */
const PICKER_ROWS = 8;

export function ItemsStep({ lines, controls, continueLabel, onBack, onContinue }: ItemsStepProps) {
  const t = useT();
  const [search, setSearch] = useState('');
  // One status is shared by overlapping scans, so it tells of the lookup that ended last. If A is
  // scanned before B but B is answered first, both are added and the message left standing is A's.
  const [scanStatus, showScanStatus] = useScanStatus();
  const { addProduct } = controls;

  const products = useProductPicker(search);
  const lookUpBarcode = useLookUpBarcode();
  // Filtering comes before the cut, so a product that cannot be billed does not use up one of the
  // eight rows: with ten results of which the first two are not billable, the other eight all
  // show. Until there is data the list is empty, and UntilLoaded speaks for the query's state.
  const choices = (products.data?.items ?? []).filter(isBillable).slice(0, PICKER_ROWS);

  // Lookups are not awaited by the scanner: two quick scans overlap, and each adds when it ends. A
  // code the service does not know is said under the camera, not in an alert over it.
  const onScan = async (code: string) => {
    // Held outside the try so that a failed lookup and an answer without a product meet in the one
    // check below.
    let product: BillProduct | null = null;
    try {
      product = await lookUpBarcode.mutateAsync(code);
    } catch {
      // mutateAsync rejects when the lookup fails. The rejection has to end here because the
      // scanner's callback discards this promise with void, and nobody else would handle it.
      product = null;
    }
    // The null test must come first, as isBillable needs a product to look at. Returning here
    // keeps addProduct from receiving something that cannot go on a bill.
    if (product === null || !isBillable(product)) {
      showScanStatus({ text: t('No product for barcode {code}', { code }), tone: 'error' });
      return;
    }
    addProduct(product);
    showScanStatus({ text: t('✓ Added {name}', { name: product.name }), tone: 'success' });
  };

  return (
    <>
      <Card>
        <SectionHeader title={t('Add products')} />
        <SearchBar value={search} onChangeText={setSearch} placeholder={t('Search products…')} />
        <UntilLoaded state={listStateOf(products)} loadingLabel={t('Searching')} what={t('products')}>
          {choices.map((product) => (
            <ProductChoice key={product.id} product={product} onAdd={addProduct} />
          ))}
        </UntilLoaded>
        <BarcodeScanner continuous status={scanStatus} onScan={(code) => void onScan(code)} />
      </Card>

      <Card>
        <SectionHeader title={t('On this bill ({n})', { n: lines.length })} />
        {lines.length === 0 ? (
          <Text style={styles.quiet}>{t('Nothing yet — tap a product above or scan a barcode.')}</Text>
        ) : (
          lines.map((line, index) => (
            <View key={line.key}>
              {index > 0 ? <Divider /> : null}
              <BillLineRow line={line} actions={controls.lineActions} />
            </View>
          ))
        )}
        <AppButton label={t('Add custom line')} kind="ghost" small onPress={controls.addCustomLine} />
      </Card>

      <ButtonPair
        secondaryLabel={t('Back')}
        onSecondary={onBack}
        mainLabel={continueLabel}
        onMain={onContinue}
      />
    </>
  );
}

interface ProductChoiceProps {
  product: Product;
  onAdd: (product: BillProduct) => void;
}

/**
 * One tappable search result. The spoken label joins name and price into one sentence, using the
 * same formatted price as the visible row; the stock hint is shown but is not part of that label.
 * The whole row is the button, and the plus tile is only a picture inside it.
 */
function ProductChoice({ product, onAdd }: ProductChoiceProps) {
  const t = useT();
  const price = formatCurrency(product.sale_price);
  const stock = stockHint(product);
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('Add {name} at {price}', { name: product.name, price })}
      onPress={() => onAdd(product)}
      style={({ pressed }) => [styles.product, pressed && styles.pressed]}
    >
      <ProductThumb address={toAbsoluteUrl(product.image_url)} size={38} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product.name}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {price}
          {'  ·  '}
          <Text style={{ color: stock.color }}>{stock.text}</Text>
        </Text>
      </View>
      <View style={styles.addTile}>
        <PlusIcon size={16} color={color.accent} />
      </View>
    </Pressable>
  );
}

const ADD_TILE_SIZE = 32;

const styles = StyleSheet.create({
  quiet: { ...text.caption, color: color.textMuted },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  pressed: { opacity: opacity.pressedRow },
  texts: { flex: 1, minWidth: 0 },
  name: { ...text.bodyStrong, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  addTile: {
    width: ADD_TILE_SIZE,
    height: ADD_TILE_SIZE,
    borderRadius: radii.pill,
    backgroundColor: color.accentBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
