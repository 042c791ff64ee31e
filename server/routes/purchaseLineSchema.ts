import { listOf, objectOf, text } from './schemas.ts';

// The numbers of a line are checked by the domain, which names the line and says what to type; the
// amount sent is accepted but worked out again there.
export const purchaseLineList = listOf(
  objectOf({ description: text(300), quantity: {}, rate: {}, amount: {} }, []),
  200,
);
