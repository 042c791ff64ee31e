import type { Migration } from '../migrate.ts';
import { accounts } from './001-accounts.ts';

/** Every schema change in the order it is applied; new migrations go at the end. */
export const migrations: readonly Migration[] = [accounts];
