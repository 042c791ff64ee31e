import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScanStatus } from '@/ui/BarcodeScanner';

export const SCAN_STATUS_MS = 2500;

/** The last scan's line under the camera; each new one replaces it and restarts its 2.5 seconds. */
export function useScanStatus(): [ScanStatus | null, (status: ScanStatus) => void] {
  const [status, setStatus] = useState<ScanStatus | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((next: ScanStatus) => {
    if (timer.current !== null) clearTimeout(timer.current);
    setStatus(next);
    timer.current = setTimeout(() => {
      timer.current = null;
      setStatus(null);
    }, SCAN_STATUS_MS);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return [status, show];
}
