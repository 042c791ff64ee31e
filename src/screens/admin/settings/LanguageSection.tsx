import { useLanguage, useLanguageStore, useT, type Language } from '@/i18n';
import { Card, ChoiceChips, SectionLabel, type ChipOption } from '@/ui/controls';

// Each language is named in its own script, so a reader of either finds theirs.
const LANGUAGE_CHOICES: readonly ChipOption<Language>[] = [
  { label: 'English', value: 'en' },
  { label: 'हिन्दी', value: 'hi' },
];

export function LanguageSection() {
  const t = useT();
  const language = useLanguage();
  const choose = useLanguageStore((state) => state.choose);
  return (
    <>
      <SectionLabel>{t('Language')}</SectionLabel>
      <Card>
        <ChoiceChips options={LANGUAGE_CHOICES} selected={language} onSelect={(next) => void choose(next)} />
      </Card>
    </>
  );
}
