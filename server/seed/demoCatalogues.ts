/*
 * Builds the products a demo business starts with, from a table that gives each profile its
 * source. A source mixes items of the knowledge base with products written out here, and says how
 * to price and stock them. demoCatalogue brings both kinds to one shape, then works out cost and
 * stock for each from its position in the list and from the random source passed in. The position
 * decides what is low or sold out, so the order of the lists matters. The table is built when the
 * module loads, and a misspelt product name fails there.
 */
import { catalogImagePath, type CatalogImageKey } from '../data/catalogArt.ts';
import { KNOWLEDGE_BASE, type KnowledgeItem, type StoreType } from '../data/knowledgeBase.ts';
import { roundMoney } from '../domain/numbers.ts';

import type { Random } from './random.ts';

/** One product of a demo business as it goes into its catalogue. */
export interface DemoProduct {
  name: string;
  category: string;
  type: string;
  sale_price: number;
  purchase_price: number;
  /**
   * Null for products without a barcode, which covers those written out here as well as dishes and
   * services.
   */
  mrp: number | null;
  stock: number;
  low_stock_threshold: number;
  barcode: string | null;
  image_url: string | null;
  gst_rate: number;
  hsn_code: string;
}

/** A product of the trade that the knowledge base does not list: rooms, consultations, boxes made to order. */
type Own = readonly [name: string, category: string, price: number, gst: number, hsn: string];

/**
 * The rules for cost and stock shared by the goods of one source. Its services do not follow them
 * and use SERVICES instead.
 */
interface Stocking {
  /** Purchase price as a share of the sale price. */
  cost: readonly [min: number, max: number];
  /** Whole-number stock range of a well-stocked item; 0 with a threshold of 0 means stock is not watched. */
  stock: readonly [min: number, max: number];
  /**
   * At or below this an item counts as low; ordinary stock is drawn from above it.
   */
  threshold: number;
  /** Sale price as a share of MRP (wholesale sells under it). */
  priceShare?: number;
}

interface CatalogueSource {
  items: readonly KnowledgeItem[];
  own?: readonly Own[];
  /**
   * One picture for all of the source's own products; without it they have none.
   */
  ownImage?: CatalogImageKey;
  /** Categories of services: nothing is bought for them and their stock is not watched. */
  services?: readonly string[];
  stocking: Stocking;
}

/**
 * Leaving out the categories takes the whole store type. The knowledge base's order is kept, so a
 * change there can move which products end up low or sold out.
 */
function known(storeType: StoreType, categories?: readonly string[]): KnowledgeItem[] {
  return KNOWLEDGE_BASE.filter(
    (item) => item.store_type === storeType && (!categories || categories.includes(item.category)),
  );
}

/**
 * Keeps the order of the names given, not that of the knowledge base. Names must match exactly;
 * throwing is better than skipping, which would quietly shorten the catalogue and shift the items
 * after the gap.
 */
function named(names: readonly string[]): KnowledgeItem[] {
  return names.map((name) => {
    const item = KNOWLEDGE_BASE.find((candidate) => candidate.name === name);
    if (!item) throw new Error(`the demo catalogue names "${name}", which the knowledge base does not hold`);
    return item;
  });
}

/**
 * The order decides the stock: counting from 0, item 6, the moong dal, starts low and item 10, the
 * sunflower oil, starts sold out. Inserting a line moves these roles to other products.
 */
const GROCERY_SHELF = [
  'Tata Salt 1kg',
  'Aashirvaad Shudh Chakki Atta 5kg',
  'Fortune Chakki Fresh Atta 10kg',
  'India Gate Basmati Rice Classic 1kg',
  'Daawat Rozana Basmati Rice 5kg',
  'Tata Sampann Unpolished Toor Dal 1kg',
  'Tata Sampann Moong Dal 500g',
  'Tata Sampann Chana Dal 1kg',
  'Madhur Pure Sugar 1kg',
  'Rajdhani Besan 500g',
  'Fortune Sunlite Refined Sunflower Oil 1L',
  'Saffola Gold Blended Oil 5L',
  'Dhara Kachi Ghani Mustard Oil 1L',
  'Amul Pure Ghee 1L',
  'Amul Taaza Toned Milk 500ml',
  'Amul Butter 100g',
  'Amul Fresh Paneer 200g',
  'Mother Dairy Classic Dahi 400g',
  'Tata Tea Premium 250g',
  'Brooke Bond Red Label Tea 500g',
  'Nescafe Classic Instant Coffee 50g',
  'Cadbury Bournvita Health Drink 500g',
  'Coca-Cola Soft Drink 750ml',
  'Bisleri Packaged Drinking Water 1L',
  'Parle-G Original Gluco Biscuits 250g',
  'Britannia Good Day Cashew Cookies 200g',
  "Haldiram's Aloo Bhujia 200g",
  "Lay's Classic Salted Chips 52g",
  'Kurkure Masala Munch 90g',
  'Cadbury Dairy Milk Chocolate 52g',
  'Maggi 2-Minute Masala Noodles 70g',
  'Maggi 2-Minute Masala Noodles 280g',
  'Kissan Fresh Tomato Ketchup 950g',
  'Everest Garam Masala 100g',
  'MDH Deggi Mirch 100g',
  'Everest Turmeric Powder 200g',
  'Colgate Strong Teeth Toothpaste 200g',
  'Lifebuoy Total 10 Soap 125g',
  'Clinic Plus Strong & Long Shampoo 175ml',
  'Parachute Coconut Oil 250ml',
  'Surf Excel Easy Wash Detergent Powder 1kg',
  'Vim Dishwash Bar 200g',
  'Harpic Power Plus Toilet Cleaner 500ml',
  'Good Knight Gold Flash Refill 45ml',
];

const GOODS: Stocking = { cost: [0.78, 0.88], stock: [12, 120], threshold: 10 };
/**
 * Dishes are cooked to order, so the threshold of 0 keeps them from ever starting low or sold out.
 * A dish at 150 gets a cost between 45 and 60.
 */
const KITCHEN: Stocking = { cost: [0.3, 0.4], stock: [40, 150], threshold: 0 };
// A nominal capacity, so that a service reads as available rather than sold out.
const SERVICES: Stocking = { cost: [0, 0], stock: [100, 100], threshold: 0 };

/**
 * Keyed by the profile of the demo business. An entry in services must equal a product's category
 * to the letter, or the product is handled as goods, with a purchase price and watched stock. The
 * rule holds for items of the knowledge base too, as with Memberships and Repair Services.
 */
const SOURCES: Record<string, CatalogueSource> = {
  grocery: { items: named(GROCERY_SHELF), stocking: GOODS },
  restaurant: { items: known('FOOD_RESTAURANT'), stocking: KITCHEN },
  cloudkitchen: {
    items: known('FOOD_RESTAURANT', ['Main Course', 'Rice & Biryani', 'Breads', 'Desserts']),
    own: [
      ['Veg Tiffin Box (Roti, Sabzi, Dal, Rice)', 'Tiffin Meals', 150, 5, '996331'],
      ['Non-Veg Tiffin Box (Roti, Chicken Curry, Rice)', 'Tiffin Meals', 190, 5, '996331'],
      ['Mini Meal Box', 'Tiffin Meals', 110, 5, '996331'],
      ['Rajma Chawal Bowl', 'Bowls', 160, 5, '996331'],
      ['Paneer Tikka Rice Bowl', 'Bowls', 210, 5, '996331'],
    ],
    ownImage: 'dish',
    stocking: KITCHEN,
  },
  hotel: {
    items: named(['Bisleri Packaged Drinking Water 1L', 'Coca-Cola Soft Drink 750ml']),
    own: [
      ['Standard Room (per night)', 'Rooms', 2200, 5, '996311'],
      ['Deluxe Room (per night)', 'Rooms', 3200, 5, '996311'],
      ['Executive Suite (per night)', 'Rooms', 6500, 5, '996311'],
      ['Extra Bed', 'Rooms', 800, 5, '996311'],
      ['Breakfast Buffet', 'Food & Beverages', 350, 5, '996331'],
      ['Room Service Dinner Thali', 'Food & Beverages', 320, 5, '996331'],
      ['Laundry (per piece)', 'Guest Services', 60, 18, '999712'],
      ['Airport Pickup', 'Guest Services', 1200, 5, '996412'],
    ],
    services: ['Rooms', 'Food & Beverages', 'Guest Services'],
    stocking: GOODS,
  },
  clinic: {
    items: known('RETAIL_PHARMACY', ['Pain Relief', 'Cold & Cough', 'Digestive Care', 'First Aid']),
    own: [
      ['General Consultation', 'Consultations', 500, 0, '999312'],
      ['Follow-up Consultation', 'Consultations', 300, 0, '999312'],
      ['Wound Dressing', 'Procedures', 200, 0, '999312'],
      ['Injection Charges', 'Procedures', 100, 0, '999312'],
      ['ECG', 'Tests', 400, 0, '999316'],
      ['Random Blood Sugar Test', 'Tests', 80, 0, '999316'],
    ],
    ownImage: 'first-aid',
    services: ['Consultations', 'Procedures', 'Tests'],
    stocking: { cost: [0.7, 0.8], stock: [10, 60], threshold: 10 },
  },
  fitness: {
    items: known('HEALTH_GYM'),
    services: ['Memberships'],
    stocking: { cost: [0.7, 0.8], stock: [4, 25], threshold: 3 },
  },
  service: {
    items: known('SERVICE_REPAIR'),
    services: ['Repair Services'],
    stocking: { cost: [0.6, 0.75], stock: [3, 30], threshold: 3 },
  },
  distributor: {
    items: known('RETAIL_GROCERY', [
      'Staples',
      'Edible Oil & Ghee',
      'Beverages',
      'Personal Care',
      'Household',
    ]).filter((_, index) => index % 2 === 0),
    stocking: { cost: [0.74, 0.8], stock: [60, 480], threshold: 40, priceShare: 0.86 },
  },
  manufacturing: {
    items: [],
    own: [
      ['3 Ply Corrugated Box 10x8x6 inch', 'Corrugated Boxes', 18, 5, '4819'],
      ['5 Ply Corrugated Box 18x12x12 inch', 'Corrugated Boxes', 42, 5, '4819'],
      ['7 Ply Export Carton 24x16x16 inch', 'Corrugated Boxes', 96, 5, '4819'],
      ['Pizza Box 10 inch', 'Food Packaging', 14, 5, '4819'],
      ['Kraft Paper Bag Medium', 'Food Packaging', 6, 5, '4819'],
      ['BOPP Tape 2 inch 65m', 'Packing Supplies', 38, 18, '3919'],
      ['Stretch Wrap Film 18 inch', 'Packing Supplies', 650, 18, '3920'],
      ['Bubble Wrap Roll 1m x 100m', 'Packing Supplies', 1450, 18, '3920'],
      ['Kraft Paper Reel 120 GSM (per kg)', 'Raw Materials', 48, 5, '4804'],
      ['Kraft Paper Reel 150 GSM (per kg)', 'Raw Materials', 52, 5, '4804'],
      ['Corrugation Starch Gum (per kg)', 'Raw Materials', 64, 18, '3505'],
      ['Stitching Wire Coil (per kg)', 'Raw Materials', 95, 18, '7217'],
    ],
    ownImage: 'household',
    stocking: { cost: [0.62, 0.72], stock: [200, 2500], threshold: 150 },
  },
  // A photo studio sells its sittings and prints; the cameras it hires out are kept apart, as rental items.
  rental: {
    items: [],
    own: [
      ['Passport Photos (set of 8)', 'Studio Photography', 150, 18, '998381'],
      ['Studio Portrait Session (1 hour)', 'Studio Photography', 2500, 18, '998381'],
      ['Product Shoot (per 10 products)', 'Studio Photography', 4000, 18, '998381'],
      ['Event Coverage (half day)', 'Event Photography', 12000, 18, '998381'],
      ['Photo Editing (per image)', 'Editing', 120, 18, '998383'],
      ['Photo Print 4x6 inch', 'Prints & Frames', 15, 18, '4911'],
      ['Photo Print 8x12 inch', 'Prints & Frames', 60, 18, '4911'],
      ['Canvas Print 16x20 inch', 'Prints & Frames', 1800, 18, '4911'],
      ['Wooden Photo Frame 8x10 inch', 'Prints & Frames', 450, 12, '4414'],
      ['Photo Album 40 pages', 'Prints & Frames', 1200, 12, '4820'],
    ],
    ownImage: 'household',
    services: ['Studio Photography', 'Event Photography', 'Editing'],
    stocking: { cost: [0.4, 0.55], stock: [20, 200], threshold: 10 },
  },
};

// Every seventh watched product runs low and every eleventh is sold out, so Home and the inventory
// have something to point at.
function stockFor(index: number, stocking: Stocking, random: Random): number {
  const [min, max] = stocking.stock;
  // Ahead of the two position rules, so an unwatched item is never given 0 or a low count by its
  // place in the list.
  if (stocking.threshold === 0) return random.between(min, max);
  // Hits positions 10, 21, 32 and so on. It is tested before the rule for low stock, so position
  // 76, which fits both, is sold out.
  if (index % 11 === 10) return 0;
  // Starts at 1, so a low item can still be sold: with a threshold of 10 it gets from 1 to 10.
  if (index % 7 === 6) return random.between(1, stocking.threshold);
  // The lower bound is raised above the threshold where the range begins at or under it: the
  // clinic's range starts at 10 with a threshold of 10, so its draw starts at 11. Otherwise an
  // ordinary item could start low by chance.
  return random.between(Math.max(min, stocking.threshold + 1), max);
}

/**
 * Picks a point between the two shares: at a price of 100 with shares 0.78 and 0.88, a draw of 0.5
 * gives 83. Shares of 0, as for services, give 0, though a random number is still drawn.
 */
function costOf(price: number, [min, max]: Stocking['cost'], random: Random): number {
  return roundMoney(price * (min + (max - min) * random.next()));
}

/**
 * The common shape of both kinds of product, before cost and stock are known. The price is already
 * final here, so the later step need not ask where a product came from.
 */
interface Listed {
  name: string;
  category: string;
  price: number;
  mrp: number | null;
  barcode: string | null;
  image_url: string | null;
  gst_rate: number;
  hsn_code: string;
}

/** The catalogue a demo business of this profile starts with; a profile without one gets none. */
export function demoCatalogue(profile: string, random: Random): DemoProduct[] {
  const source = SOURCES[profile];
  if (!source) return [];
  // Knowledge base items come first and own products follow, in one list, so positions run on
  // across both. With a priceShare the price is taken from the MRP, so an MRP of 100 at 0.86 sells
  // for 86; without one the item's own sale price stands.
  const listed: Listed[] = [
    ...source.items.map((item) => ({
      name: item.name,
      category: item.category,
      price: roundMoney(source.stocking.priceShare ? item.mrp * source.stocking.priceShare : item.sale_price),
      mrp: item.barcode ? item.mrp : null,
      barcode: item.barcode,
      image_url: item.image_url,
      gst_rate: item.gst_rate,
      hsn_code: item.hsn_code,
    })),
    ...(source.own ?? []).map(([name, category, price, gst, hsn]) => ({
      name,
      category,
      price,
      mrp: null,
      barcode: null,
      image_url: source.ownImage ? catalogImagePath(source.ownImage) : null,
      gst_rate: gst,
      hsn_code: hsn,
    })),
  ];
  // The price is taken out of the spread so that it appears as sale_price and not a second time
  // under its old name. The index counts services as well, so a service holding position 6 or 10
  // uses up that place and no goods item is low or sold out there.
  return listed.map(({ price, ...product }, index) => {
    const service = source.services?.includes(product.category) ?? false;
    // A service takes SERVICES whole: no cost, a fixed 100 in stock and a threshold of 0, whatever
    // its source says for goods.
    const stocking = service ? SERVICES : source.stocking;
    // The cost is drawn before the stock, and products take their draws in list order from the
    // same random source. With a repeatable source, swapping the two or inserting a product
    // changes the figures of those that follow.
    return {
      ...product,
      type: service ? 'SERVICE' : 'FINISHED_GOOD',
      sale_price: price,
      purchase_price: costOf(price, stocking.cost, random),
      stock: stockFor(index, stocking, random),
      low_stock_threshold: stocking.threshold,
    };
  });
}
