// A product is low on stock at or below its alert quantity; an alert quantity of 0 turns the alert off
// (dishes, services), as the app's stock hint does. A fixed SQL condition over the products table.
export const LOW_STOCK_CONDITION = 'low_stock_threshold > 0 AND current_stock <= low_stock_threshold';
