import type { Migration } from '../migrate.ts';

// What the business bought is kept per day beside its sales and expenses, so that a profit over any
// period reads the period's day rows and never adds up the purchase orders themselves. A purchase
// order counts on its order date unless it is cancelled; a changed date, total or status takes the
// old share back from its day and adds the new one to the day it now belongs to.

type Row = 'new' | 'old' | 'purchase_orders';

const purchasePaise = (row: Row) =>
  `((${row}.status <> 'CANCELLED') * CAST(ROUND(${row}.grand_total * 100) AS INTEGER))`;

const DAY_COLUMNS = 'company_id, day, sales_paise, revenue_paise, bills, expenses_paise, purchases_paise';
const ADD_PURCHASES =
  'ON CONFLICT (company_id, day) DO UPDATE SET purchases_paise = purchases_paise + excluded.purchases_paise';

const purchaseMove = (row: 'new' | 'old', sign: 1 | -1) => `
    INSERT INTO daily_figures (${DAY_COLUMNS})
      VALUES (${row}.company_id, ${row}.order_date, 0, 0, 0, 0, ${sign} * ${purchasePaise(row)})
      ${ADD_PURCHASES};`;

export const purchaseFigures: Migration = {
  version: 25,
  name: 'purchase-figures',
  sql: `
    ALTER TABLE daily_figures ADD COLUMN purchases_paise INTEGER NOT NULL DEFAULT 0;

    INSERT INTO daily_figures (${DAY_COLUMNS})
      SELECT company_id, order_date, 0, 0, 0, 0, SUM(${purchasePaise('purchase_orders')})
      FROM purchase_orders WHERE status <> 'CANCELLED'
      GROUP BY company_id, order_date
      ${ADD_PURCHASES};

    CREATE TRIGGER purchase_orders_figures_insert AFTER INSERT ON purchase_orders BEGIN ${purchaseMove('new', 1)}
    END;
    CREATE TRIGGER purchase_orders_figures_update AFTER UPDATE OF company_id, order_date, status, grand_total
        ON purchase_orders
      BEGIN ${purchaseMove('old', -1)} ${purchaseMove('new', 1)}
    END;
    CREATE TRIGGER purchase_orders_figures_delete AFTER DELETE ON purchase_orders BEGIN ${purchaseMove('old', -1)}
    END;
  `,
};
