import { useState } from 'react';

export interface SectionDraft<Fields> {
  /** The loaded record with the user's edits over it; undefined until the record has loaded. */
  fields: Fields | undefined;
  edit: <Name extends keyof Fields>(name: Name, value: Fields[Name]) => void;
  /** After a save: the section shows the stored record again. */
  discardEdits: () => void;
}

/**
 * A section's fields as the user edits them. Only the fields typed into are held; the rest follow the
 * record, so a reload (after a logo upload, say) refreshes what was not touched and never wipes an
 * unsaved edit.
 */
export function useSectionDraft<Fields extends object>(loaded: Fields | undefined): SectionDraft<Fields> {
  const [edits, setEdits] = useState<Partial<Fields>>({});
  return {
    fields: loaded && { ...loaded, ...edits },
    edit: (name, value) => setEdits((current) => ({ ...current, [name]: value })),
    discardEdits: () => setEdits({}),
  };
}
