/*
 * Runs small source samples through the scanner and checks which texts it reports as keys and
 * which as shown without translation.
 */
import { placeholdersOf, scanSource } from './textScan';

/**
 * Keeps only the wording of each find. The sample's name must end in `.tsx`, since the scanner
 * picks the JSX grammar by that ending.
 */
const texts = (source: string) => {
  const { keys, bare } = scanSource('Sample.tsx', source);
  return { keys: keys.map((found) => found.text), bare: bare.map((found) => found.text) };
};

describe('scanSource', () => {
  it.each([
    ['JSX text', '<Text>Total due</Text>', 'Total due'],
    ['a visible prop', '<AppButton label="Save bill" />', 'Save bill'],
    ['a spoken label in braces', '<Pressable accessibilityLabel={"Clear search"} />', 'Clear search'],
    ['a conditional text', '<Text>{paid ? "Paid" : "Due"}</Text>', 'Paid…Due'],
    ['a built text', '<Text>{`${n} bills`}</Text>', '… bills'],
    ['a table of labels', 'const tab = { screen: "Invoices", label: "Bills" };', 'Bills'],
    ['an alert message', 'showError("Add at least one item");', 'Add at least one item'],
  ])('finds %s shown without translation', (_case, source, text) => {
    // The exact list also shows that a text is reported once: braces inside a prop are read with
    // the prop, not again on their own.
    expect(texts(source).bare).toEqual([text]);
  });

  it('takes translated texts as keys, and leaves values that are no words alone', () => {
    // A `title` is a key here only because it sits inside `stackRoutes`, and `errorFallback` only
    // because it sits under `meta`. Keys are expected in source order.
    const source = `
      const rows = [{ label: textKey('Paid') }];
      const saving = { meta: { errorFallback: 'Unable to save bill', confirmation: 'Bill saved' } };
      const form = { confirmation: '' };
      const stackRoutes = { Settings: { title: 'Settings' }, Reports: { title: 'Reports' } };
      <Screen title={t('Bills')} subtitle={t('{n} open', { n })} testID="bills">
        <Text>{formatCurrency(total)}</Text>
        <Text>{t(row.label)}</Text>
        <Text> · </Text>
      </Screen>;`;
    expect(texts(source)).toEqual({
      keys: ['Paid', 'Unable to save bill', 'Bill saved', 'Settings', 'Reports', 'Bills', '{n} open'],
      bare: [],
    });
  });
});

test('placeholdersOf names each placeholder of a text', () => {
  expect(placeholdersOf('{paid} of {total} paid')).toEqual(['paid', 'total']);
});
