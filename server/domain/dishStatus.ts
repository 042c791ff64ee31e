import { DomainError } from './domainError.ts';

/** A dish's way from ordered to served; it only ever moves forward, one step at a time. */
export const DISH_STATUSES = ['PENDING', 'PREPARING', 'READY', 'SERVED'] as const;
export type DishStatus = (typeof DISH_STATUSES)[number];

const rank = (status: DishStatus) => DISH_STATUSES.indexOf(status);

export function nextDishStatus(status: DishStatus): DishStatus | null {
  return DISH_STATUSES[rank(status) + 1] ?? null;
}

/**
 * Refuses any move but the one step forward: a kitchen screen showing a dish as it was a moment ago
 * must not send it back, nor skip a step another cook has not taken.
 */
export function checkDishMove(from: DishStatus, to: DishStatus): void {
  if (nextDishStatus(from) === to) return;
  const next = nextDishStatus(from);
  throw new DomainError(
    'conflict',
    next === null ? `This dish is already ${from}` : `This dish is ${from}; it can only move to ${next}`,
  );
}

/**
 * A ticket's status from its dishes: served once every dish is, ready once every dish is ready or
 * served, preparing as soon as the kitchen has started any dish, and pending before that.
 */
export function ticketStatus(dishes: readonly DishStatus[]): DishStatus {
  if (dishes.length === 0) return 'PENDING';
  const least = Math.min(...dishes.map(rank));
  if (least >= rank('READY')) return DISH_STATUSES[least];
  return dishes.some((dish) => dish !== 'PENDING') ? 'PREPARING' : 'PENDING';
}
