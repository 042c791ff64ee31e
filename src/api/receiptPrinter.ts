// The receipt printer stands at one counter, so its paper width is kept on this phone rather than
// with the business: two counters of one shop may have different printers.
import { useEffect } from 'react';
import { create } from 'zustand';

import { t } from '@/i18n';
import { storage } from '@/platform/storage';

import { showError } from './alerts';

/** Thermal paper rolls, in millimetres. */
export const RECEIPT_WIDTHS = [58, 80] as const;
export type ReceiptWidth = (typeof RECEIPT_WIDTHS)[number];

/** The narrow roll is what most counter printers take. */
export const DEFAULT_RECEIPT_WIDTH: ReceiptWidth = 58;

export const RECEIPT_WIDTH_KEY = 'receipt_paper_width';

function storedWidth(value: string | null): ReceiptWidth {
  return RECEIPT_WIDTHS.find((width) => String(width) === value) ?? DEFAULT_RECEIPT_WIDTH;
}

export interface ReceiptPrinterState {
  /** Null until the kept width has been read. */
  width: ReceiptWidth | null;
  /** Reads the width kept on the phone; a choice made meanwhile wins. */
  restore(): Promise<void>;
  choose(width: ReceiptWidth): Promise<void>;
}

export const useReceiptPrinterStore = create<ReceiptPrinterState>()((set) => {
  // Counts the user's choices, so a read that finishes after one does not undo it.
  let choices = 0;
  return {
    width: null,

    async restore() {
      const choicesBefore = choices;
      let stored: string | null = null;
      try {
        stored = await storage.getItem(RECEIPT_WIDTH_KEY);
      } catch {
        // Unreadable storage leaves the usual roll; a receipt must still print.
      }
      if (choices === choicesBefore) set({ width: storedWidth(stored) });
    },

    async choose(width) {
      choices += 1;
      set({ width });
      try {
        await storage.setItem(RECEIPT_WIDTH_KEY, String(width));
      } catch {
        showError(t("Couldn't keep the paper width on this phone. It applies until the app is closed."));
      }
    },
  };
});

/** The paper width to print at now, read from the phone if it has not been yet. */
export async function receiptWidth(): Promise<ReceiptWidth> {
  if (useReceiptPrinterStore.getState().width === null) await useReceiptPrinterStore.getState().restore();
  return useReceiptPrinterStore.getState().width ?? DEFAULT_RECEIPT_WIDTH;
}

/** The paper width receipts print at, for a control that shows it; null for the moment it takes to read it. */
export function useReceiptWidth(): ReceiptWidth | null {
  const width = useReceiptPrinterStore((state) => state.width);
  useEffect(() => {
    if (width === null) void useReceiptPrinterStore.getState().restore();
  }, [width]);
  return width;
}
