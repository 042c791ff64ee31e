/*
 * Expands a compact table of shelves into one flat list of items when the module loads. A shelf
 * states once what its goods share, such as tax rate and HSN code, and then lists either branded
 * products in packs or items with names of their own. itemsOf turns each shelf into full items,
 * composing names, working out sale prices and deriving barcodes from hashes of the text. No
 * clock, random source or file is involved, so the same table gives the same list at each start.
 */
import { createHash } from 'node:crypto';

import { eanCheckDigit } from '../domain/ean.ts';
import { roundMoney } from '../domain/numbers.ts';
import type { Unit } from '../domain/units.ts';

import { catalogImagePath, type CatalogImageKey } from './catalogArt.ts';

// The service's product knowledge: common Indian retail goods with their usual MRP, GST slab and HSN
// code, grouped by the kind of store that sells them. The product form fills itself from it and a new
// business imports its starting catalogue from it.

export const STORE_TYPES = [
  'RETAIL_GROCERY',
  'RETAIL_PHARMACY',
  'RETAIL_COSMETICS',
  'FOOD_RESTAURANT',
  'HEALTH_GYM',
  'SERVICE_REPAIR',
  'RETAIL_JEWELLERY',
  'RETAIL_CLOTHING',
  'RETAIL_ELECTRONICS',
  'DIST_HARDWARE',
] as const;

/**
 * Derived from the list above, so the run-time values and the type cannot drift apart; this relies
 * on `as const`, without which the type would widen to string. Adding a store type raises no type
 * error while it still has no shelf, but the catalogue test does fail until the new type has at
 * least ten items.
 */
export type StoreType = (typeof STORE_TYPES)[number];

/**
 * One item is one pack, not one product: the 5kg and the 10kg bag of the same atta are two
 * separate items. There is no id, and the name does not serve as one across the whole list,
 * because goods sold by two kinds of store are entered under both. The Portronics charger, for
 * instance, appears for repair shops and for electronics shops with the same name and barcode.
 */
export interface KnowledgeItem {
  /**
   * For a branded product this already contains the brand and the size, as in "Rajdhani Besan
   * 500g", so showing the brand in front of it would print the brand twice. Items from a named
   * shelf carry just their own name, such as "Paneer Tikka".
   */
  name: string;
  /**
   * The maker for packaged goods. On named shelves it is a label shared by the whole shelf, such
   * as "House" for dishes or "Workshop" for repairs, and it does not occur in the name.
   */
  brand: string;
  /**
   * Free text that the compiler does not check. Several shelves may share a category, as the five
   * Staples shelves do because their HSN codes differ, so the spelling must match exactly for them
   * to group together. The same word can also appear under different stores: Beverages means
   * packaged drinks for a grocery and prepared ones for a restaurant.
   */
  category: string;
  /**
   * One store per item. Goods that belong in two kinds of store are written on a shelf of each,
   * and their prices then have to be kept in step by hand.
   */
  store_type: StoreType;
  /**
   * In rupees, for the one pack the item describes. Items from named shelves have no separate
   * printed price in the table, so their single listed price stands here too.
   */
  mrp: number;
  /**
   * Greater than zero and not above the MRP, which the catalogue test enforces. It equals the MRP
   * on named shelves and for packs under 200, and is about 5 percent lower for branded packs from
   * 200 upwards.
   */
  sale_price: number;
  /**
   * A percentage, not a fraction: 5 means 5 percent. The test accepts only the values in
   * GST_RATES, and 0 is a real rate here, used for salt and fresh milk, so code must not treat it
   * as a missing one.
   */
  gst_rate: number;
  /**
   * Kept as text because the leading zero counts: '0713' stored as a number would become 713 and
   * no longer pass the test's rule of four to eight digits. Services use longer codes, such as
   * '996331' for restaurant dishes.
   */
  hsn_code: string;
  /** The GST unit it is counted in on a bill. */
  unit: Unit;
  /** Packaged goods carry an EAN-13 of the Indian range (890…); dishes, services and jewellery have none. */
  barcode: string | null;
  /**
   * A path without a host, such as /images/catalog/oil.png, to be resolved against the service
   * address. It shows the kind of goods, not the product, so the items of a shelf share one
   * picture.
   */
  image_url: string;
}

/** A pack size (empty when the product comes in one) and its MRP. */
type Pack = readonly [size: string, mrp: number];
/** A branded product in one or more packs; each pack is an item named brand + product + size. */
type Line = readonly [brand: string, product: string, ...packs: Pack[]];
/** An item known by its own name, with its price. */
type Named = readonly [name: string, price: number];

/**
 * What the goods on one shelf have in common. Goods that differ in any of these facts need a shelf
 * of their own, even within one category: the jeans stand alone on a second Men's Wear shelf
 * because they carry 18 percent and HSN 6203, while the shirts carry 5 percent and 6205.
 */
interface ShelfBase {
  /**
   * Becomes store_type on each item. Typed as StoreType, so a misspelt store is caught when
   * compiling.
   */
  store: StoreType;
  /**
   * Copied unchanged to each item, so a typo here starts a new category instead of raising an
   * error.
   */
  category: string;
  /**
   * Chosen separately from the category, since several categories can share a drawing: Baby Care
   * uses 'personal-care' and the restaurant's Desserts use 'chocolate'. The type limits it to keys
   * of the art table, so the path built from it names a drawing that exists.
   */
  image: CatalogImageKey;
  /**
   * One percentage for the whole shelf, whatever each item costs: the T-shirt at 499 and the kurta
   * set at 2299 both get 5. An item taxed differently has to move to another shelf.
   */
  gst: number;
  /**
   * Applied to each item on the shelf, with no override for a single line. Write it as quoted
   * digits with any leading zero in place.
   */
  hsn: string;
  /** What its items are counted in, when not the usual: pieces for packs, numbers for anything else. */
  unit?: Unit;
}

/**
 * A shelf of packaged goods. It needs no barcode flag, because itemsOf derives a code for each
 * pack, and no shelf-wide brand, because each line names its own.
 */
interface BrandedShelf extends ShelfBase {
  /**
   * A line gives one item per pack, so a line without packs type-checks but adds nothing to the
   * catalogue. A product sold in a single form still needs a pack, written with an empty size, as
   * in ['', 799] for the yoga mat.
   */
  lines: readonly Line[];
}

/**
 * A shelf for goods that are not listed by maker and pack size: dishes, memberships, repairs,
 * jewellery and loose hardware. The one price given is used as both MRP and sale price, with no
 * discount however high it is, so the gold chain at 121000 sells at 121000.
 */
interface NamedShelf extends ShelfBase {
  /** Shown as the brand of every item on the shelf. */
  brand: string;
  /** Whether the items are packaged goods with a printed barcode. */
  barcoded: boolean;
  /**
   * Each name is used as written, so a quantity such as "(2 pcs)" is part of the name and not a
   * pack size. itemsOf recognises this kind of shelf by the presence of this property, so renaming
   * it means changing the test there as well.
   */
  items: readonly Named[];
}

/**
 * The two kinds carry no tag; itemsOf tells them apart by whether `items` is present. Give a shelf
 * one of the two lists, not both: once `items` is there, `lines` is not read.
 */
type Shelf = BrandedShelf | NamedShelf;

/**
 * The catalogue keeps the order written here: shelves, then lines, then packs. Moving entries
 * about changes that order and nothing else. Renaming is different, because barcodes are hashed
 * from brand and name: correcting the spelling of a brand, a product or a size gives the goods a
 * new barcode, while a change of price, tax rate or category leaves it as it was. After adding
 * goods, run the catalogue test, which reports a new name whose code lands on one already taken.
 */
const SHELVES: readonly Shelf[] = [
  // ---- Kirana / grocery ----
  {
    store: 'RETAIL_GROCERY',
    category: 'Staples',
    image: 'staples',
    gst: 5,
    hsn: '1101',
    lines: [
      ['Aashirvaad', 'Shudh Chakki Atta', ['5kg', 295], ['10kg', 560]],
      ['Pillsbury', 'Chakki Fresh Atta', ['5kg', 280]],
      ['Fortune', 'Chakki Fresh Atta', ['5kg', 270], ['10kg', 520]],
      ['Rajdhani', 'Besan', ['500g', 70], ['1kg', 135]],
      ['Aashirvaad', 'Multigrain Atta', ['1kg', 82]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Staples',
    image: 'staples',
    gst: 5,
    hsn: '1006',
    lines: [
      ['India Gate', 'Basmati Rice Classic', ['1kg', 210], ['5kg', 995]],
      ['Daawat', 'Rozana Basmati Rice', ['1kg', 110], ['5kg', 450]],
      ['Fortune', 'Biryani Special Basmati Rice', ['1kg', 185]],
      ['Kohinoor', 'Super Silver Basmati Rice', ['5kg', 620]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Staples',
    image: 'staples',
    gst: 5,
    hsn: '0713',
    lines: [
      ['Tata Sampann', 'Unpolished Toor Dal', ['500g', 105], ['1kg', 199]],
      ['Tata Sampann', 'Moong Dal', ['500g', 92], ['1kg', 175]],
      ['Tata Sampann', 'Chana Dal', ['1kg', 120]],
      ['Tata Sampann', 'Masoor Dal', ['1kg', 135]],
      ['Rajdhani', 'Urad Dal', ['1kg', 160]],
      ['Tata Sampann', 'Kabuli Chana', ['500g', 95]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Staples',
    image: 'staples',
    gst: 5,
    hsn: '1701',
    lines: [
      ['Madhur', 'Pure Sugar', ['1kg', 55], ['5kg', 265]],
      ['Dhampure', 'Sulphurless Sugar', ['1kg', 60]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Staples',
    image: 'staples',
    gst: 0,
    hsn: '2501',
    lines: [
      ['Tata', 'Salt', ['1kg', 30]],
      ['Tata', 'Salt Lite', ['1kg', 48]],
      ['Aashirvaad', 'Iodised Salt', ['1kg', 28]],
      ['Catch', 'Sprinklers Black Salt', ['100g', 35]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Edible Oil & Ghee',
    image: 'oil',
    gst: 5,
    hsn: '1512',
    lines: [
      ['Fortune', 'Sunlite Refined Sunflower Oil', ['1L', 155], ['5L', 735]],
      ['Saffola', 'Gold Blended Oil', ['1L', 205], ['5L', 990]],
      ['Sundrop', 'Lite Sunflower Oil', ['1L', 165]],
      ['Dhara', 'Kachi Ghani Mustard Oil', ['1L', 175]],
      ['Fortune', 'Soyabean Oil', ['1L', 140]],
      ['Engine', 'Kachi Ghani Mustard Oil', ['1L', 170]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Edible Oil & Ghee',
    image: 'oil',
    gst: 5,
    hsn: '0405',
    lines: [
      ['Amul', 'Pure Ghee', ['500ml', 325], ['1L', 640]],
      ['Patanjali', 'Cow Ghee', ['500ml', 330], ['1L', 650]],
      ['Gowardhan', 'Pure Cow Ghee', ['1L', 660]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Dairy',
    image: 'dairy',
    gst: 0,
    hsn: '0401',
    lines: [
      ['Amul', 'Taaza Toned Milk', ['500ml', 28], ['1L', 56]],
      ['Amul', 'Gold Full Cream Milk', ['500ml', 34]],
      ['Mother Dairy', 'Toned Milk', ['500ml', 28]],
      ['Amul', 'Fresh Paneer', ['200g', 95]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Dairy',
    image: 'dairy',
    gst: 5,
    hsn: '0405',
    lines: [
      ['Amul', 'Butter', ['100g', 62], ['500g', 285]],
      ['Amul', 'Cheese Slices', ['200g', 150]],
      ['Britannia', 'Cheese Cubes', ['200g', 140]],
      ['Mother Dairy', 'Classic Dahi', ['400g', 50]],
      ['Amul', 'Masti Dahi', ['1kg', 80]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Beverages',
    image: 'beverage',
    gst: 5,
    hsn: '0902',
    lines: [
      ['Tata Tea', 'Premium', ['250g', 150], ['1kg', 560]],
      ['Brooke Bond', 'Red Label Tea', ['250g', 145], ['500g', 285]],
      ['Wagh Bakri', 'Premium Leaf Tea', ['500g', 290]],
      ['Tata Tea', 'Gold', ['500g', 345]],
      ['Nescafe', 'Classic Instant Coffee', ['50g', 190], ['100g', 365]],
      ['Bru', 'Instant Coffee', ['100g', 330]],
      ['Cadbury', 'Bournvita Health Drink', ['500g', 250]],
      ['Horlicks', 'Classic Malt', ['500g', 265]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Beverages',
    image: 'beverage',
    gst: 40,
    hsn: '2202',
    lines: [
      ['Coca-Cola', 'Soft Drink', ['750ml', 40], ['2.25L', 95]],
      ['Thums Up', 'Soft Drink', ['750ml', 40], ['2.25L', 95]],
      ['Sprite', 'Lemon Soft Drink', ['750ml', 40]],
      ['Limca', 'Soft Drink', ['750ml', 40]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Beverages',
    image: 'beverage',
    gst: 5,
    hsn: '2009',
    lines: [
      ['Real', 'Fruit Power Mixed Fruit Juice', ['1L', 130]],
      ['Tropicana', 'Orange Delight Juice', ['1L', 120]],
      ['Maaza', 'Mango Drink', ['600ml', 40]],
      ['Bisleri', 'Packaged Drinking Water', ['1L', 20]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Snacks & Biscuits',
    image: 'snack',
    gst: 5,
    hsn: '1905',
    lines: [
      ['Parle-G', 'Original Gluco Biscuits', ['250g', 30], ['800g', 90]],
      ['Britannia', 'Good Day Cashew Cookies', ['200g', 50]],
      ['Britannia', 'Marie Gold', ['250g', 40]],
      ['Sunfeast', 'Dark Fantasy Choco Fills', ['75g', 40]],
      ['Parle', 'Monaco Classic', ['200g', 40]],
      ['Britannia', 'Bourbon', ['150g', 35]],
      ['Parle', 'Hide & Seek', ['200g', 50]],
      ['Britannia', 'NutriChoice Digestive', ['250g', 75]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Snacks & Biscuits',
    image: 'snack',
    gst: 5,
    hsn: '2106',
    lines: [
      ["Haldiram's", 'Aloo Bhujia', ['200g', 55], ['400g', 105]],
      ["Haldiram's", 'Moong Dal', ['200g', 55]],
      ["Haldiram's", 'Navratan Mixture', ['200g', 55]],
      ["Lay's", 'Classic Salted Chips', ['52g', 20]],
      ["Lay's", "India's Magic Masala Chips", ['52g', 20]],
      ['Kurkure', 'Masala Munch', ['90g', 20]],
      ['Bingo', 'Mad Angles Achaari Masti', ['72g', 20]],
      ['Bikaji', 'Bhujia Sev', ['400g', 110]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Chocolates & Sweets',
    image: 'chocolate',
    gst: 5,
    hsn: '1806',
    lines: [
      ['Cadbury', 'Dairy Milk Chocolate', ['13.2g', 10], ['52g', 50]],
      ['Cadbury', 'Dairy Milk Silk', ['60g', 90]],
      ['Cadbury', '5 Star', ['40g', 20]],
      ['Nestle', 'KitKat', ['38.5g', 30]],
      ['Cadbury', 'Gems', ['17.8g', 10]],
      ['Nestle', 'Munch', ['32g', 20]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Instant Food',
    image: 'instant',
    gst: 5,
    hsn: '1902',
    lines: [
      ['Maggi', '2-Minute Masala Noodles', ['70g', 14], ['280g', 56]],
      ['Sunfeast', 'YiPPee Magic Masala Noodles', ['70g', 15]],
      ['Knorr', 'Soupy Noodles Mast Masala', ['75g', 20]],
      ['Kissan', 'Fresh Tomato Ketchup', ['950g', 150]],
      ['Maggi', 'Rich Tomato Ketchup', ['1kg', 160]],
      ['MTR', 'Ready to Eat Rajma Masala', ['300g', 125]],
      ["Kellogg's", 'Corn Flakes Original', ['475g', 215]],
      ['Quaker', 'Oats', ['1kg', 199]],
      ['Kissan', 'Mixed Fruit Jam', ['500g', 165]],
      ['MTR', 'Rava Idli Mix', ['500g', 135]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Spices & Masala',
    image: 'spice',
    gst: 5,
    hsn: '0910',
    lines: [
      ['Everest', 'Garam Masala', ['100g', 86]],
      ['Everest', 'Kitchen King Masala', ['100g', 82]],
      ['Everest', 'Turmeric Powder', ['200g', 70]],
      ['MDH', 'Deggi Mirch', ['100g', 88]],
      ['MDH', 'Chana Masala', ['100g', 82]],
      ['MDH', 'Kitchen King', ['100g', 85]],
      ['Catch', 'Coriander Powder', ['200g', 60]],
      ['Tata Sampann', 'Chilli Powder', ['200g', 90]],
      ['Everest', 'Pav Bhaji Masala', ['100g', 78]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Personal Care',
    image: 'personal-care',
    gst: 5,
    hsn: '3306',
    lines: [
      ['Colgate', 'Strong Teeth Toothpaste', ['100g', 62], ['200g', 120]],
      ['Pepsodent', 'Germicheck Toothpaste', ['150g', 98]],
      ['Close Up', 'Ever Fresh Red Hot Gel', ['150g', 115]],
      ['Dabur', 'Red Paste', ['200g', 125]],
      ['Sensodyne', 'Fresh Mint Toothpaste', ['70g', 160]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Personal Care',
    image: 'personal-care',
    gst: 5,
    hsn: '3401',
    lines: [
      ['Lux', 'Soft Touch Soap', ['100g', 42]],
      ['Lifebuoy', 'Total 10 Soap', ['125g', 38]],
      ['Dettol', 'Original Soap', ['125g', 52]],
      ['Santoor', 'Sandal & Turmeric Soap', ['100g', 40]],
      ['Dove', 'Cream Beauty Bathing Bar', ['100g', 68]],
      ['Cinthol', 'Lime Fresh Soap', ['100g', 40]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Personal Care',
    image: 'personal-care',
    gst: 5,
    hsn: '3305',
    lines: [
      ['Clinic Plus', 'Strong & Long Shampoo', ['175ml', 115]],
      ['Head & Shoulders', 'Anti-Dandruff Shampoo', ['180ml', 210]],
      ['Parachute', 'Coconut Oil', ['250ml', 120], ['500ml', 220]],
      ['Dabur', 'Amla Hair Oil', ['200ml', 115]],
      ['Bajaj', 'Almond Drops Hair Oil', ['200ml', 160]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Household',
    image: 'household',
    gst: 18,
    hsn: '3402',
    lines: [
      ['Surf Excel', 'Easy Wash Detergent Powder', ['1kg', 140]],
      ['Tide', 'Plus Double Power Detergent', ['1kg', 120]],
      ['Ariel', 'Matic Front Load Detergent', ['1kg', 299]],
      ['Rin', 'Detergent Bar', ['250g', 28]],
      ['Vim', 'Dishwash Bar', ['200g', 20]],
      ['Vim', 'Lemon Dishwash Gel', ['500ml', 115]],
      ['Harpic', 'Power Plus Toilet Cleaner', ['500ml', 99]],
      ['Lizol', 'Citrus Floor Cleaner', ['975ml', 225]],
      ['Colin', 'Glass Cleaner', ['500ml', 110]],
      ['Comfort', 'After Wash Fabric Conditioner', ['860ml', 235]],
    ],
  },
  {
    store: 'RETAIL_GROCERY',
    category: 'Household',
    image: 'household',
    gst: 18,
    hsn: '3808',
    lines: [
      ['Good Knight', 'Gold Flash Refill', ['45ml', 85]],
      ['All Out', 'Ultra Refill', ['45ml', 85]],
      ['HIT', 'Cockroach Killer Spray', ['400ml', 245]],
    ],
  },

  // ---- Pharmacy ----
  {
    store: 'RETAIL_PHARMACY',
    category: 'Pain Relief',
    image: 'medicine',
    gst: 5,
    hsn: '3004',
    lines: [
      ['Crocin', 'Advance Tablet', ['15s', 30]],
      ['Dolo', '650 Tablet', ['15s', 34]],
      ['Calpol', '500 Tablet', ['15s', 18]],
      ['Saridon', 'Tablet', ['10s', 42]],
      ['Combiflam', 'Tablet', ['20s', 45]],
      ['Moov', 'Pain Relief Cream', ['50g', 185]],
      ['Volini', 'Pain Relief Gel', ['30g', 140]],
      ['Iodex', 'Multipurpose Balm', ['40g', 120]],
    ],
  },
  {
    store: 'RETAIL_PHARMACY',
    category: 'Cold & Cough',
    image: 'medicine',
    gst: 5,
    hsn: '3004',
    lines: [
      ['Vicks', 'VapoRub', ['25ml', 105], ['50ml', 185]],
      ['Vicks', 'Action 500 Advanced Tablet', ['10s', 48]],
      ['Benadryl', 'Cough Formula Syrup', ['150ml', 148]],
      ['Honitus', 'Cough Syrup', ['100ml', 115]],
      ['Strepsils', 'Honey & Lemon Lozenges', ['8s', 45]],
      ['Otrivin', 'Nasal Spray', ['10ml', 110]],
      ['Cetzine', '10mg Tablet', ['10s', 22]],
    ],
  },
  {
    store: 'RETAIL_PHARMACY',
    category: 'Digestive Care',
    image: 'medicine',
    gst: 5,
    hsn: '3004',
    lines: [
      ['ENO', 'Fruit Salt Lemon', ['100g', 150]],
      ['Digene', 'Antacid Gel Mint', ['200ml', 165]],
      ['Pudin Hara', 'Pearls', ['10s', 30]],
      ['Electral', 'ORS Powder', ['21.8g', 22]],
      ['Sat Isabgol', 'Psyllium Husk', ['100g', 150]],
      ['Gelusil', 'MPS Antacid Tablet', ['15s', 28]],
    ],
  },
  {
    store: 'RETAIL_PHARMACY',
    category: 'Vitamins & Supplements',
    image: 'medicine',
    gst: 5,
    hsn: '3004',
    lines: [
      ['Becosules', 'Capsules', ['20s', 50]],
      ['Limcee', 'Vitamin C Chewable Tablet', ['15s', 25]],
      ['Shelcal', '500 Tablet', ['15s', 110]],
      ['Revital H', 'Capsules', ['30s', 380]],
      ['Zincovit', 'Tablet', ['15s', 115]],
      ['Neurobion', 'Forte Tablet', ['30s', 40]],
    ],
  },
  {
    store: 'RETAIL_PHARMACY',
    category: 'First Aid',
    image: 'first-aid',
    gst: 5,
    hsn: '3005',
    lines: [
      ['Band-Aid', 'Washproof Strips', ['10s', 40]],
      ['Hansaplast', 'Crepe Bandage 8cm', ['', 175]],
      ['Dettol', 'Antiseptic Liquid', ['250ml', 140], ['550ml', 280]],
      ['Savlon', 'Antiseptic Liquid', ['200ml', 95]],
      ['Soframycin', 'Skin Cream', ['30g', 75]],
      ['Boroline', 'Antiseptic Cream', ['20g', 40]],
    ],
  },
  {
    store: 'RETAIL_PHARMACY',
    category: 'Health Devices',
    image: 'first-aid',
    gst: 5,
    hsn: '9018',
    lines: [
      ['Omron', 'HEM-7120 BP Monitor', ['', 2450]],
      ['Dr Trust', 'Digital Thermometer', ['', 250]],
      ['Accu-Chek', 'Active Glucometer Kit', ['', 1299]],
      ['Accu-Chek', 'Active Test Strips', ['50s', 1150]],
      ['Dr Morepen', 'Pulse Oximeter PO-04', ['', 1499]],
    ],
  },
  {
    store: 'RETAIL_PHARMACY',
    category: 'Baby Care',
    image: 'personal-care',
    gst: 5,
    hsn: '9619',
    lines: [
      ['Pampers', 'Baby Dry Pants Medium', ['20s', 399]],
      ['Huggies', 'Wonder Pants Large', ['30s', 599]],
      ["Johnson's", 'Baby Oil', ['200ml', 250]],
      ['Himalaya', 'Baby Powder', ['200g', 195]],
      ['Cerelac', 'Wheat Apple Cereal', ['300g', 285]],
    ],
  },

  // ---- Cosmetics ----
  {
    store: 'RETAIL_COSMETICS',
    category: 'Skin Care',
    image: 'cosmetic',
    gst: 18,
    hsn: '3304',
    lines: [
      ['Nivea', 'Soft Light Moisturising Cream', ['100ml', 299]],
      ["Pond's", 'Bright Beauty Face Wash', ['100g', 199]],
      ['Himalaya', 'Purifying Neem Face Wash', ['150ml', 190]],
      ['Garnier', 'Bright Complete Serum Cream', ['45g', 199]],
      ['Lotus Herbals', 'Safe Sun SPF 50 Sunscreen', ['100g', 495]],
      ['Vaseline', 'Intensive Care Body Lotion', ['400ml', 399]],
      ['Nivea', 'Men Dark Spot Reduction Face Wash', ['100g', 249]],
      ['Mamaearth', 'Vitamin C Face Wash', ['100ml', 299]],
      ['Cetaphil', 'Gentle Skin Cleanser', ['125ml', 449]],
    ],
  },
  {
    store: 'RETAIL_COSMETICS',
    category: 'Makeup',
    image: 'cosmetic',
    gst: 18,
    hsn: '3304',
    lines: [
      ['Lakme', 'Absolute Matte Lipstick', ['3.7g', 800]],
      ['Lakme', '9 to 5 Primer + Matte Foundation', ['25ml', 599]],
      ['Lakme', 'Eyeconic Kajal', ['0.35g', 199]],
      ['Maybelline', 'Colossal Kajal', ['0.35g', 199]],
      ['Maybelline', 'Fit Me Matte Foundation', ['30ml', 599]],
      ['SUGAR', 'Matte Attack Lipstick', ['2g', 499]],
      ['Swiss Beauty', 'Compact Powder', ['12g', 299]],
    ],
  },
  {
    store: 'RETAIL_COSMETICS',
    category: 'Hair Care',
    image: 'personal-care',
    gst: 18,
    hsn: '3305',
    lines: [
      ["L'Oreal Paris", 'Total Repair 5 Shampoo', ['340ml', 369]],
      ['Dove', 'Intense Repair Shampoo', ['340ml', 365]],
      ['TRESemme', 'Keratin Smooth Conditioner', ['190ml', 270]],
      ['Indulekha', 'Bringha Hair Oil', ['100ml', 432]],
      ['Streax', 'Hair Colour Natural Black', ['120ml', 199]],
      ['Garnier', 'Color Naturals Burgundy', ['', 199]],
    ],
  },
  {
    store: 'RETAIL_COSMETICS',
    category: 'Fragrances',
    image: 'cosmetic',
    gst: 18,
    hsn: '3307',
    lines: [
      ['Fogg', 'Fresh Aqua Deodorant', ['150ml', 299]],
      ['Engage', 'Woman Deo Spray', ['150ml', 275]],
      ['Nivea', 'Men Fresh Active Deodorant', ['150ml', 299]],
      ['Wild Stone', 'Code Titanium Perfume', ['100ml', 599]],
      ['Yardley London', 'English Lavender Talc', ['250g', 250]],
      ['Veet', 'Hair Removal Cream Normal Skin', ['50g', 99]],
    ],
  },

  // ---- Restaurant ----
  {
    store: 'FOOD_RESTAURANT',
    category: 'Starters',
    image: 'dish',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Paneer Tikka', 260],
      ['Hara Bhara Kebab', 220],
      ['Veg Manchurian Dry', 210],
      ['Veg Spring Roll', 190],
      ['Chicken 65', 280],
      ['Chilli Chicken', 290],
      ['Tandoori Chicken (Half)', 320],
    ],
  },
  {
    store: 'FOOD_RESTAURANT',
    category: 'Main Course',
    image: 'dish',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Paneer Butter Masala', 280],
      ['Kadai Paneer', 270],
      ['Dal Makhani', 240],
      ['Dal Tadka', 190],
      ['Chole Masala', 210],
      ['Veg Kolhapuri', 230],
      ['Butter Chicken', 340],
      ['Mutton Rogan Josh', 420],
    ],
  },
  {
    store: 'FOOD_RESTAURANT',
    category: 'Breads',
    image: 'dish',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Tandoori Roti', 30],
      ['Butter Naan', 60],
      ['Garlic Naan', 75],
      ['Lachha Paratha', 60],
    ],
  },
  {
    store: 'FOOD_RESTAURANT',
    category: 'Rice & Biryani',
    image: 'dish',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Steamed Rice', 120],
      ['Jeera Rice', 150],
      ['Veg Biryani', 240],
      ['Chicken Dum Biryani', 320],
    ],
  },
  {
    store: 'FOOD_RESTAURANT',
    category: 'South Indian',
    image: 'dish',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Masala Dosa', 120],
      ['Idli Sambar (2 pcs)', 80],
      ['Medu Vada (2 pcs)', 90],
      ['Veg Thali', 220],
    ],
  },
  {
    store: 'FOOD_RESTAURANT',
    category: 'Beverages',
    image: 'beverage',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Masala Chai', 40],
      ['Filter Coffee', 50],
      ['Sweet Lassi', 80],
      ['Masala Chaas', 50],
      ['Fresh Lime Soda', 70],
      ['Cold Coffee', 120],
    ],
  },
  {
    store: 'FOOD_RESTAURANT',
    category: 'Desserts',
    image: 'chocolate',
    gst: 5,
    hsn: '996331',
    brand: 'House',
    barcoded: false,
    items: [
      ['Gulab Jamun (2 pcs)', 80],
      ['Rasmalai (2 pcs)', 110],
      ['Kulfi Falooda', 140],
      ['Gajar Halwa', 120],
    ],
  },

  // ---- Gym ----
  {
    store: 'HEALTH_GYM',
    category: 'Memberships',
    image: 'fitness',
    gst: 18,
    hsn: '999723',
    brand: 'Studio',
    barcoded: false,
    items: [
      ['Monthly Membership', 1500],
      ['Quarterly Membership', 4000],
      ['Half-Yearly Membership', 7500],
      ['Annual Membership', 13000],
      ['Personal Training (12 Sessions)', 6000],
      ['Yoga Class Monthly', 1200],
    ],
  },
  {
    store: 'HEALTH_GYM',
    category: 'Supplements',
    image: 'fitness',
    gst: 18,
    hsn: '2106',
    lines: [
      ['MuscleBlaze', 'Raw Whey Protein', ['1kg', 2099]],
      ['Optimum Nutrition', 'Gold Standard 100% Whey', ['907g', 3999]],
      ['MuscleBlaze', 'Creatine Monohydrate', ['250g', 899]],
      ['Fast&Up', 'Reload Electrolyte Tablets', ['20s', 350]],
      ['Yoga Bar', 'Protein Bar Chocolate Brownie', ['60g', 100]],
      ['Amway', 'Nutrilite All Plant Protein', ['500g', 2549]],
    ],
  },
  {
    store: 'HEALTH_GYM',
    category: 'Accessories',
    image: 'fitness',
    gst: 18,
    hsn: '9506',
    lines: [
      ['Boldfit', 'Gym Gloves', ['', 499]],
      ['Strauss', 'Yoga Mat 6mm', ['', 799]],
      ['Boldfit', 'Shaker Bottle', ['700ml', 299]],
      ['Kore', 'PVC Dumbbells Pair', ['5kg', 1199]],
      ['Cosco', 'Skipping Rope', ['', 249]],
      ['Strauss', 'Resistance Band Set', ['', 399]],
    ],
  },

  // ---- Mobile repair ----
  {
    store: 'SERVICE_REPAIR',
    category: 'Repair Services',
    image: 'repair',
    gst: 18,
    hsn: '998713',
    brand: 'Workshop',
    barcoded: false,
    items: [
      ['Screen Replacement (Android)', 2500],
      ['Battery Replacement', 1200],
      ['Charging Port Repair', 600],
      ['Speaker Replacement', 450],
      ['Back Glass Replacement', 1500],
      ['Software Flashing', 500],
      ['Water Damage Cleaning', 800],
      ['General Service Charge', 300],
    ],
  },
  {
    store: 'SERVICE_REPAIR',
    category: 'Spare Parts',
    image: 'electronics',
    gst: 18,
    hsn: '8517',
    lines: [
      ['Samsung', 'Galaxy M14 Display Combo', ['', 3200]],
      ['Redmi', 'Note 12 Battery BN5J', ['', 1100]],
      ['Vivo', 'Y21 Charging Flex', ['', 350]],
      ['Oppo', 'A54 Back Panel', ['', 650]],
    ],
  },
  {
    store: 'SERVICE_REPAIR',
    category: 'Accessories',
    image: 'electronics',
    gst: 18,
    hsn: '8504',
    lines: [
      ['Portronics', 'Adapto 20W Type-C Charger', ['', 999]],
      ['Ambrane', 'Type-C Cable 1m', ['', 299]],
      ['Spigen', 'Tempered Glass Screen Guard', ['', 399]],
      ['Spigen', 'Liquid Air Back Cover', ['', 799]],
      ['SanDisk', 'Ultra microSD Card', ['64GB', 1200]],
    ],
  },

  // ---- Jewellery ----
  {
    store: 'RETAIL_JEWELLERY',
    category: 'Gold',
    image: 'jewellery',
    gst: 3,
    hsn: '7113',
    brand: 'BIS Hallmark',
    barcoded: false,
    items: [
      ['22K Gold Stud Earrings 3g', 36500],
      ['22K Gold Ring 4g', 48500],
      ['22K Gold Chain 10g', 121000],
      ['22K Gold Bangle 12g', 145000],
      ['22K Gold Mangalsutra 8g', 98000],
      ['18K Gold Diamond Pendant', 42000],
    ],
  },
  {
    store: 'RETAIL_JEWELLERY',
    category: 'Silver',
    image: 'jewellery',
    gst: 3,
    hsn: '7113',
    brand: 'Sterling 925',
    barcoded: false,
    items: [
      ['Silver Anklet Pair 25g', 3200],
      ['Silver Toe Rings Pair', 650],
      ['Silver Coin 10g', 1250],
      ['Silver Pooja Thali Set', 8500],
      ['Silver Kada 30g', 3900],
    ],
  },
  {
    store: 'RETAIL_JEWELLERY',
    category: 'Fashion Jewellery',
    image: 'jewellery',
    gst: 3,
    hsn: '7117',
    brand: 'Fashion',
    barcoded: false,
    items: [
      ['Kundan Necklace Set', 1499],
      ['Oxidised Jhumka Earrings', 399],
      ['American Diamond Bangles Set', 899],
      ['Pearl Mala', 699],
    ],
  },

  // ---- Clothing ----
  {
    store: 'RETAIL_CLOTHING',
    category: "Men's Wear",
    image: 'clothing',
    gst: 5,
    hsn: '6205',
    lines: [
      ['Peter England', 'Slim Fit Formal Shirt', ['', 1499]],
      ['Allen Solly', 'Polo T-Shirt', ['', 999]],
      ['Raymond', 'Cotton Trousers', ['', 1899]],
      ['Jockey', 'Round Neck T-Shirt', ['', 499]],
      ['Manyavar', 'Cotton Kurta Pyjama Set', ['', 2299]],
    ],
  },
  {
    store: 'RETAIL_CLOTHING',
    category: "Men's Wear",
    image: 'clothing',
    gst: 18,
    hsn: '6203',
    lines: [["Levi's", '511 Slim Fit Jeans', ['', 2999]]],
  },
  {
    store: 'RETAIL_CLOTHING',
    category: "Women's Wear",
    image: 'clothing',
    gst: 5,
    hsn: '6204',
    lines: [
      ['Biba', 'Cotton Straight Kurta', ['', 1299]],
      ['W', 'Printed A-Line Kurta', ['', 1599]],
      ['Rangriti', 'Anarkali Kurta', ['', 1799]],
      ['Go Colors', 'Cotton Leggings', ['', 449]],
      ['Pothys', 'Mysore Silk Saree', ['', 2450]],
    ],
  },
  {
    store: 'RETAIL_CLOTHING',
    category: 'Kids Wear',
    image: 'clothing',
    gst: 5,
    hsn: '6111',
    lines: [
      ['Babyhug', 'Cotton Romper Set', ['', 599]],
      ['Mothercare', 'Kids Cotton T-Shirt', ['', 499]],
      ['Gini & Jony', 'Boys Denim Shorts', ['', 799]],
    ],
  },
  {
    store: 'RETAIL_CLOTHING',
    category: 'Innerwear',
    image: 'clothing',
    gst: 5,
    hsn: '6107',
    lines: [
      ['Jockey', "Men's Briefs Pack of 3", ['', 599]],
      ['Rupa', 'Frontline Vest', ['', 199]],
      ['Lux Cozi', 'Cotton Vest', ['', 129]],
      ['Jockey', "Women's Sports Bra", ['', 699]],
    ],
  },

  // ---- Electronics ----
  {
    store: 'RETAIL_ELECTRONICS',
    category: 'Mobiles',
    image: 'electronics',
    gst: 18,
    hsn: '8517',
    lines: [
      ['Redmi', '13C', ['4GB/128GB', 9999]],
      ['Samsung', 'Galaxy M15 5G', ['6GB/128GB', 13999]],
      ['realme', 'Narzo N65 5G', ['4GB/128GB', 11499]],
      ['Nokia', '105 Feature Phone', ['', 1299]],
      ['Lava', 'Blaze 5G', ['6GB/128GB', 10999]],
    ],
  },
  {
    store: 'RETAIL_ELECTRONICS',
    category: 'Audio',
    image: 'electronics',
    gst: 18,
    hsn: '8518',
    lines: [
      ['boAt', 'Airdopes 141', ['', 1299]],
      ['boAt', 'Rockerz 255 Pro+', ['', 1499]],
      ['Noise', 'Buds VS104', ['', 1099]],
      ['JBL', 'Go 3 Bluetooth Speaker', ['', 2999]],
      ['boAt', 'BassHeads 100 Earphones', ['', 399]],
    ],
  },
  {
    store: 'RETAIL_ELECTRONICS',
    category: 'Accessories',
    image: 'electronics',
    gst: 18,
    hsn: '8504',
    lines: [
      ['Mi', 'Power Bank 3i', ['20000mAh', 2199]],
      ['Portronics', 'Adapto 20W Type-C Charger', ['', 999]],
      ['SanDisk', 'Ultra Dual Drive', ['64GB', 699]],
      ['HP', 'v236w Pen Drive', ['32GB', 399]],
      ['Duracell', 'AA Alkaline Batteries', ['4 pcs', 180]],
      ['Havells', 'Extension Board 4 Socket', ['', 599]],
    ],
  },
  {
    store: 'RETAIL_ELECTRONICS',
    category: 'Home Appliances',
    image: 'electronics',
    gst: 18,
    hsn: '8509',
    lines: [
      ['Bajaj', 'Majesty DX 11 Dry Iron', ['', 1099]],
      ['Philips', 'HL7756 Mixer Grinder 750W', ['', 4495]],
      ['Prestige', 'PIC 20 Induction Cooktop', ['', 3195]],
      ['Havells', 'Ambrose Ceiling Fan 1200mm', ['', 3250]],
      ['Kent', 'Electric Kettle', ['1.8L', 1650]],
    ],
  },
  {
    store: 'RETAIL_ELECTRONICS',
    category: 'Lighting',
    image: 'electronics',
    gst: 18,
    hsn: '8539',
    lines: [
      ['Philips', 'LED Bulb', ['9W', 99]],
      ['Wipro', 'Garnet LED Bulb', ['12W', 130]],
      ['Syska', 'LED Batten', ['20W', 350]],
      ['Havells', 'LED Panel Light', ['15W', 499]],
    ],
  },

  // ---- Hardware ----
  {
    store: 'DIST_HARDWARE',
    category: 'Cement & Building',
    image: 'hardware',
    gst: 18,
    hsn: '2523',
    lines: [
      ['UltraTech', 'Cement OPC 53 Grade', ['50kg', 390]],
      ['ACC', 'Gold Water Shield Cement', ['50kg', 420]],
      ['Ambuja', 'Plus Cement', ['50kg', 400]],
      ['Birla White', 'Wall Care Putty', ['40kg', 850]],
      ['Dr. Fixit', 'LW+ Waterproofing', ['1L', 210]],
    ],
  },
  {
    store: 'DIST_HARDWARE',
    category: 'Plumbing',
    image: 'hardware',
    gst: 18,
    hsn: '3917',
    lines: [
      ['Supreme', 'PVC Pipe 1 inch', ['6m', 420]],
      ['Astral', 'CPVC Pipe 3/4 inch', ['3m', 360]],
      ['Ashirvad', 'PVC Ball Valve 1 inch', ['', 280]],
      ['Jaquar', 'Continental Bib Cock', ['', 950]],
      ['Fevicol', 'SH Synthetic Adhesive', ['1kg', 340]],
      ['M-Seal', 'Epoxy Compound', ['100g', 70]],
    ],
  },
  {
    store: 'DIST_HARDWARE',
    category: 'Electricals',
    image: 'electronics',
    gst: 18,
    hsn: '8544',
    lines: [
      ['Finolex', 'FR PVC Wire 1.5 sq mm', ['90m', 1850]],
      ['Polycab', 'FR PVC Wire 2.5 sq mm', ['90m', 2950]],
      ['Anchor', 'Roma 6A Switch', ['', 45]],
      ['Havells', '32A Double Pole MCB', ['', 360]],
    ],
  },
  {
    store: 'DIST_HARDWARE',
    category: 'Paints',
    image: 'hardware',
    gst: 18,
    hsn: '3209',
    lines: [
      ['Asian Paints', 'Tractor Emulsion', ['10L', 2400]],
      ['Asian Paints', 'Apcolite Premium Enamel', ['1L', 420]],
      ['Berger', 'WeatherCoat Exterior Paint', ['4L', 1850]],
      ['Nerolac', 'Excel Wall Primer', ['4L', 990]],
    ],
  },
  {
    store: 'DIST_HARDWARE',
    category: 'Tools',
    image: 'hardware',
    gst: 18,
    hsn: '8205',
    lines: [
      ['Taparia', 'Screwdriver Set', ['6 pcs', 480]],
      ['Taparia', 'Combination Plier 8 inch', ['', 410]],
      ['Stanley', 'Claw Hammer', ['450g', 590]],
      ['Stanley', 'Measuring Tape', ['5m', 299]],
      ['Bosch', 'GSB 500 RE Impact Drill', ['', 3499]],
    ],
  },
  {
    store: 'DIST_HARDWARE',
    category: 'Fasteners',
    image: 'hardware',
    gst: 18,
    hsn: '7318',
    unit: 'PAC',
    brand: 'Generic',
    barcoded: true,
    items: [
      ['Wood Screws 1 inch (100 pcs)', 120],
      ['Hex Bolt M10 x 50 (10 pcs)', 150],
      ['Wall Plugs 6mm (100 pcs)', 90],
      ['Wire Nails 2 inch (1kg)', 110],
    ],
  },
];

// Shops sell the bigger packs a little under the printed price; small packs go at MRP.
function usualSalePrice(mrp: number): number {
  // The limit is inclusive and the result is a whole number: an MRP of 199 stays 199, 200 becomes
  // 190, and 295 gives 280.25, which rounds to 280. Rounding after the multiplication also removes
  // the stray decimals that 0.95 can leave in floating point.
  return mrp >= 200 ? Math.round(mrp * 0.95) : mrp;
}

/**
 * Turns a text into a fixed number of decimal digits, the same digits each time for the same text.
 * The hash serves to spread the texts evenly and keeps nothing secret. Any difference counts,
 * including case and spaces. Four digits allow 10,000 results and five allow 100,000, so two
 * different texts can end up with the same digits, and callers cannot take the result as unique.
 */
function digitsOf(text: string, count: number): string {
  // Fifteen hex digits are 60 bits, more than the 53 a Number holds exactly. As a Number the
  // lowest digits would be rounded away, and those are the very ones the next step keeps, hence
  // BigInt. The 0x prefix makes BigInt read the text as hex; without it, a digest containing
  // letters would throw.
  const value = BigInt(`0x${createHash('sha1').update(text).digest('hex').slice(0, 15)}`);
  // The remainder keeps the last `count` decimal digits, and the padding restores the zeros that a
  // number loses at the front: a remainder of 42 with a count of 5 becomes "00042". Without the
  // padding some barcodes would come out shorter than 13 digits.
  return (value % 10n ** BigInt(count)).toString().padStart(count, '0');
}

// 890 is India's prefix; the next four digits stand for the maker and the last five for the item, so
// a brand's goods share a prefix as they do on real packs. Hashing keeps every code stable when the
// list is reordered.
function barcodeFor(brand: string, name: string): string {
  // Three, four and five digits make the twelve that come before the check digit. For packaged
  // brands the name passed in includes the size, so the 500g and 1kg packs of one product hash
  // separately while sharing the brand's four digits. Two names of one brand clash when their five
  // digits happen to agree; nothing here detects that, but the catalogue test does.
  const body = `890${digitsOf(brand, 4)}${digitsOf(name, 5)}`;
  // The check digit depends on the twelve digits before it, so it is worked out last. By the
  // EAN-13 rule the digits are weighted 1 and 3 in turn, and the check digit brings the sum up to
  // a multiple of ten. For a body of 890123412345 the weighted sum is 20 + 3 × 22 = 86, so the
  // check digit is 4 and the full code is 8901234123454.
  return `${body}${eanCheckDigit(body)}`;
}

/**
 * Expands one shelf into its items, in the order written, without changing the shelf. A named
 * shelf gives one item per entry and a branded shelf one per pack: the first grocery shelf has
 * five lines but gives eight items, since three of its products come in two sizes. The two
 * branches differ in how they form the name, the sale price, the default unit and the barcode.
 */
function itemsOf(shelf: Shelf): KnowledgeItem[] {
  // Renames the shelf's short fields to those of KnowledgeItem once, for both branches. Each item
  // spreads these values into an object of its own, so items do not share this one. A field added
  // to the shelf reaches the items only when it is mapped here or in the branches below.
  const common = {
    category: shelf.category,
    store_type: shelf.store,
    gst_rate: shelf.gst,
    hsn_code: shelf.hsn,
    image_url: catalogImagePath(shelf.image),
  };
  // Besides choosing the branch, this test narrows the type: inside it the compiler knows about
  // brand, barcoded and items, and after its return it knows the shelf has lines.
  if ('items' in shelf) {
    // The price is taken as it stands, without usualSalePrice: Paneer Tikka at 260 keeps a sale
    // price of 260, where a branded pack at 260 would drop to 247. The unit is NOS unless the
    // shelf sets another, as the fasteners do with PAC. A shelf that is not barcoded gives null
    // rather than an empty string, and readers of the list, the catalogue test among them, check
    // for null.
    return shelf.items.map(([name, price]) => ({
      ...common,
      unit: shelf.unit ?? 'NOS',
      name,
      brand: shelf.brand,
      mrp: price,
      sale_price: price,
      barcode: shelf.barcoded ? barcodeFor(shelf.brand, name) : null,
    }));
  }
  // Each line yields an array of its packs, and flatMap joins these into one flat list; a plain
  // map would leave an array of items per line. The rest pattern gathers whatever follows brand
  // and product as packs, so a line can have as many sizes as needed.
  return shelf.lines.flatMap(([brand, product, ...packs]) =>
    packs.map(([size, mrp]) => {
      // Dropping an empty size before joining avoids a trailing space: ['Strauss', 'Yoga Mat 6mm',
      // ['', 799]] becomes "Strauss Yoga Mat 6mm". The space would be hard to see on screen, yet
      // it would matter, because the barcode is hashed from this exact text.
      const name = [brand, product, size].filter((part) => part !== '').join(' ');
      // Traced for the first line of the first shelf: the 5kg pack at 295 becomes "Aashirvaad
      // Shudh Chakki Atta 5kg", with an MRP of 295, a sale price of 280, 5 percent GST, HSN 1101
      // and the unit PCS. Its 10kg pack at 560 becomes a separate item with a sale price of 532,
      // and its barcode shares the first seven digits.
      return {
        ...common,
        unit: shelf.unit ?? 'PCS',
        name,
        brand,
        mrp,
        sale_price: roundMoney(usualSalePrice(mrp)),
        barcode: barcodeFor(brand, name),
      };
    }),
  );
}

/**
 * Built once, when the module is first imported, so it has to stand below SHELVES, which cannot be
 * read before its own declaration has run. Importers in the process share this one array and its
 * items. The readonly type stops additions and removals at compile time but does not protect the
 * fields of an item, so code that wants to adjust a price or a name should copy the item first;
 * otherwise later readers would see the change.
 */
export const KNOWLEDGE_BASE: readonly KnowledgeItem[] = SHELVES.flatMap(itemsOf);
