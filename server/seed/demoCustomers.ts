/*
 * Builds the customer bodies for a demo business from a fixed table per profile and returns them
 * without storing anything. Business buyers are copied over as written, sharing one credit limit
 * per business. Private regulars take the remaining places up to twelve, with phone numbers and
 * street lines drawn from the Random passed in. A regular's place in the list, not chance, decides
 * e-mail, credit and opening balance.
 */
import type { CustomerBody } from '../domain/customerFields.ts';

import type { Random } from './random.ts';

/** Where a demo business trades: its regulars live around it. */
interface Locale {
  city: string;
  state: string;
  pincode: string;
  localities: readonly string[];
}

/** A business buyer, registered for GST; some trade from another state and are billed IGST. */
type Trader = readonly [
  name: string,
  gstin: string,
  address: string,
  city: string,
  state: string,
  pincode: string,
];

/**
 * One profile's entry in BOOKS. Its traders are positional tuples of strings, so a swapped city
 * and state would still pass the type check.
 */
interface CustomerBook {
  locale: Locale;
  traders: readonly Trader[];
  /** Credit a business buyer is allowed. */
  traderCredit: number;
}

/**
 * A book's traders must not exceed this. With 13, the slice end would be -1, which counts from the
 * end and keeps 11 people, giving 24 customers in all.
 */
const CUSTOMERS_PER_BUSINESS = 12;

/**
 * As many names as customers per business, so a book without traders would still reach twelve.
 * Each is two words with one space between, which the e-mail address relies on. Order matters as
 * well: position sets credit, e-mail and opening balance, and the names at the end drop out first
 * when traders take places.
 */
const PEOPLE = [
  'Anil Kumar',
  'Sunita Devi',
  'Ramesh Gupta',
  'Pooja Verma',
  'Mohammed Irfan',
  'Lakshmi Iyer',
  'Harpreet Singh',
  'Neha Joshi',
  'Arjun Reddy',
  'Kavita Patil',
  'Sanjay Mishra',
  'Fatima Shaikh',
];

/**
 * Keyed by business profile. The first two digits of each GSTIN are its state code and agree with
 * the state beside it, as 27 with Maharashtra and 08 with Rajasthan, so the two have to be edited
 * together. Buyers from outside the business's own state appear under hotel, distributor and
 * manufacturing, such as the Gujarat distributor's two Rajasthan shops.
 */
const BOOKS: Record<string, CustomerBook> = {
  grocery: {
    locale: {
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411030',
      localities: ['Sadashiv Peth', 'Narayan Peth', 'Shaniwar Peth', 'Deccan Gymkhana'],
    },
    traders: [
      ['Annapurna Caterers', '27AAFFA2314B1Z6', 'Shop 2, Tilak Road', 'Pune', 'Maharashtra', '411002'],
      ['Hotel Sai Palace', '27AAGFH7781C1Z0', 'Near Swargate Bus Stand', 'Pune', 'Maharashtra', '411042'],
    ],
    traderCredit: 15000,
  },
  restaurant: {
    locale: {
      city: 'Kochi',
      state: 'Kerala',
      pincode: '682035',
      localities: ['Ernakulam South', 'Panampilly Nagar', 'Kadavanthra', 'Vyttila'],
    },
    traders: [
      [
        'Infobridge Software Pvt Ltd',
        '32AADCI4417E1Z5',
        'Infopark Phase 1, Kakkanad',
        'Kochi',
        'Kerala',
        '682042',
      ],
      ['Malabar Travels', '32AAKFM9012G1ZP', 'Marine Drive, Ernakulam', 'Kochi', 'Kerala', '682031'],
    ],
    traderCredit: 50000,
  },
  cloudkitchen: {
    locale: {
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560095',
      localities: ['Koramangala 4th Block', 'HSR Layout', 'BTM Layout 2nd Stage', 'Ejipura'],
    },
    traders: [
      [
        'Nimbus Analytics Pvt Ltd',
        '29AAECN3381P1Z2',
        '3rd Floor, Prestige Tech Park, Marathahalli',
        'Bengaluru',
        'Karnataka',
        '560103',
      ],
      [
        'Bright Minds Coaching Centre',
        '29AAJFB6620Q1ZX',
        'HSR Layout Sector 2',
        'Bengaluru',
        'Karnataka',
        '560102',
      ],
      [
        'Orbit Coworking LLP',
        '29AAOFO1195M1Z7',
        '100 Feet Road, Indiranagar',
        'Bengaluru',
        'Karnataka',
        '560038',
      ],
    ],
    traderCredit: 40000,
  },
  hotel: {
    locale: {
      city: 'Udaipur',
      state: 'Rajasthan',
      pincode: '313001',
      localities: ['Fateh Sagar Road', 'Hiran Magri Sector 4', 'Shobhagpura', 'Ambamata'],
    },
    traders: [
      ['Royal Rajputana Tours', '08AAFFR5521K1Z1', 'Chetak Circle', 'Udaipur', 'Rajasthan', '313001'],
      ['Wanderlust Holidays Pvt Ltd', '27AACCW8830H1Z4', 'Andheri East', 'Mumbai', 'Maharashtra', '400069'],
      ['Heritage Weddings & Events', '07AAHFH4402J1ZB', 'Rajouri Garden', 'New Delhi', 'Delhi', '110027'],
    ],
    traderCredit: 75000,
  },
  clinic: {
    locale: {
      city: 'Chennai',
      state: 'Tamil Nadu',
      pincode: '600040',
      localities: ['Anna Nagar West', 'Shenoy Nagar', 'Kilpauk', 'Aminjikarai'],
    },
    traders: [
      [
        'Medisure Health TPA Pvt Ltd',
        '33AAECM7760L1Z9',
        'Anna Salai, Teynampet',
        'Chennai',
        'Tamil Nadu',
        '600018',
      ],
    ],
    traderCredit: 30000,
  },
  fitness: {
    locale: {
      city: 'Gurugram',
      state: 'Haryana',
      pincode: '122001',
      localities: ['Sector 29', 'Sushant Lok 1', 'DLF Phase 4', 'Sector 56'],
    },
    traders: [
      [
        'Zenith Consulting Pvt Ltd',
        '06AABCZ3318N1Z6',
        'DLF Cyber City, Phase 2',
        'Gurugram',
        'Haryana',
        '122002',
      ],
    ],
    traderCredit: 60000,
  },
  service: {
    locale: {
      city: 'Hyderabad',
      state: 'Telangana',
      pincode: '500016',
      localities: ['Ameerpet', 'Begumpet', 'Panjagutta', 'SR Nagar'],
    },
    traders: [
      [
        'Deccan Mobile World',
        '36AAKFD2290A1Z3',
        'Chenoy Trade Centre, Secunderabad',
        'Hyderabad',
        'Telangana',
        '500003',
      ],
      [
        'SkyNet Courier Services',
        '36AAHCS4471B1ZR',
        'Begumpet Main Road',
        'Hyderabad',
        'Telangana',
        '500016',
      ],
    ],
    traderCredit: 25000,
  },
  distributor: {
    locale: {
      city: 'Ahmedabad',
      state: 'Gujarat',
      pincode: '380002',
      localities: ['Kalupur', 'Maninagar', 'Naranpura', 'Paldi'],
    },
    traders: [
      [
        'Balaji Provision Stores',
        '24AAQPB1123C1Z5',
        'Maninagar Char Rasta',
        'Ahmedabad',
        'Gujarat',
        '380008',
      ],
      ['Shree Krishna Traders', '24ABFPK4410D1Z1', 'Vastrapur Lake Road', 'Ahmedabad', 'Gujarat', '380015'],
      ['New India Supermart', '24AAHCN6672E1ZS', 'Satellite Road', 'Ahmedabad', 'Gujarat', '380015'],
      ['Annapurna General Store', '24ABCPA2201F1Z8', 'Sector 21', 'Gandhinagar', 'Gujarat', '382021'],
      ['Jai Hind Kirana', '24AADPJ7785G1Z2', 'Alkapuri', 'Vadodara', 'Gujarat', '390007'],
      ['Om Sai Enterprises', '24AAFFO3349H1ZW', 'Ring Road', 'Surat', 'Gujarat', '395002'],
      ['Patel Brothers Retail', '24AAKFP8856J1Z0', 'Station Road', 'Anand', 'Gujarat', '388001'],
      ['Metro Fresh Mart', '08AAJCM5530K1Z6', 'Sukhadia Circle', 'Udaipur', 'Rajasthan', '313001'],
      ['Marwar Kirana Bhandar', '08ABAPM2277L1Z3', 'Sojati Gate', 'Jodhpur', 'Rajasthan', '342001'],
    ],
    traderCredit: 100000,
  },
  manufacturing: {
    locale: {
      city: 'Coimbatore',
      state: 'Tamil Nadu',
      pincode: '641021',
      localities: ['Kurichi', 'Podanur', 'Sundarapuram', 'Ramanathapuram'],
    },
    traders: [
      ['Sunrise Foods Pvt Ltd', '33AAECS2214M1Z1', 'Avinashi Road', 'Tiruppur', 'Tamil Nadu', '641603'],
      ['Deccan Pharma Packaging', '36AAFCD7741N1Z5', 'IDA Jeedimetla', 'Hyderabad', 'Telangana', '500055'],
      ['Kaveri Electricals', '29AAGFK3306P1ZB', 'Hebbal Industrial Area', 'Mysuru', 'Karnataka', '570016'],
      ['Bharat Spices Co.', '32AAJFB9953Q1Z7', 'Bazaar Road, Mattancherry', 'Kochi', 'Kerala', '682002'],
      ['GreenLeaf Exports', '33AAKFG1178R1Z4', 'Guindy Industrial Estate', 'Chennai', 'Tamil Nadu', '600032'],
      ['Vardhman Textiles', '33AACCV6645S1Z9', 'Perundurai Road', 'Erode', 'Tamil Nadu', '638011'],
      ['Lotus Sweets & Bakery', '33AAPFL4482T1Z2', 'RS Puram', 'Coimbatore', 'Tamil Nadu', '641002'],
      ['Kovai Agro Products', '33AAHFK5520U1Z6', 'Palladam Road', 'Pollachi', 'Tamil Nadu', '642001'],
    ],
    traderCredit: 200000,
  },
  rental: {
    locale: {
      city: 'Kolkata',
      state: 'West Bengal',
      pincode: '700016',
      localities: ['Park Street', 'Ballygunge', 'Salt Lake Sector V', 'Gariahat'],
    },
    traders: [
      [
        'Shubho Bibaho Wedding Planners',
        '19AAKFS5521C1Z8',
        'Rashbehari Avenue',
        'Kolkata',
        'West Bengal',
        '700029',
      ],
      ['Kalighat Media Works', '19AAHCK7703D1Z2', 'Camac Street', 'Kolkata', 'West Bengal', '700017'],
    ],
    traderCredit: 40000,
  },
};

const MOBILE_STARTS = ['98', '97', '99', '94', '90', '88', '70', '63'];

/**
 * Pads the drawn number with zeros on the left, so 1234 after the start 98 becomes 9800001234 and
 * the length stays at ten digits. Nothing here checks for repeats between customers.
 */
function mobile(random: Random): string {
  return `${random.pick(MOBILE_STARTS)}${String(random.between(0, 99_999_999)).padStart(8, '0')}`;
}

/**
 * Draws nothing from Random, so adding a trader to a book removes the last regular without
 * shifting the draws made for the others. The PAN is cut from the GSTIN, where it fills the ten
 * characters after the state code: 27AAFFA2314B1Z6 gives AAFFA2314B.
 */
function fromTrader([name, gstin, address, city, state, pincode]: Trader, credit: number): CustomerBody {
  return {
    name,
    customer_type: 'B2B',
    gstin,
    pan: gstin.slice(2, 12),
    billing_address: address,
    city,
    state,
    pincode,
    credit_limit: credit,
  };
}

// Regulars: a few buy on credit, two owed money before they were entered, and every other one gave an
// e-mail address.
function regular(name: string, index: number, locale: Locale, random: Random): CustomerBody {
  // Expects exactly a first and a last name: a third word would be lost from the address, and a
  // single word would put the text "undefined" in it.
  const [first, last] = name.toLowerCase().split(' ');
  // Four draws per person, in property order: number start, number, house number, locality. Moving
  // these properties changes who gets which value from the same sequence. Counting from 0, places
  // 0, 3, 6 and 9 get credit of 5000, place 1 opens with 850 and place 4 with 2300. Few regulars
  // mean fewer cases: the distributor's nine traders leave places 0 to 2, so the 2300 does not
  // occur there.
  return {
    name,
    phone: mobile(random),
    email: index % 2 === 0 ? `${first}.${last}@example.com` : '',
    customer_type: 'B2C',
    billing_address: `${random.between(1, 240)}, ${random.pick(locale.localities)}`,
    city: locale.city,
    state: locale.state,
    pincode: locale.pincode,
    credit_limit: index % 3 === 0 ? 5000 : 0,
    opening_balance: index === 1 ? 850 : index === 4 ? 2300 : 0,
  };
}

/** A dozen customers for a demo business: its business buyers first, then regulars from around it. */
export function demoCustomers(profile: string, random: Random): CustomerBody[] {
  const book = BOOKS[profile];
  // The table is typed by plain string, so an unknown profile compiles and is caught here; it
  // yields no customers rather than an error.
  if (!book) return [];
  const traders = book.traders.map((trader) => fromTrader(trader, book.traderCredit));
  // With one trader the clinic takes 11 people; with eight, the manufacturer takes 4. The index
  // counts people alone, so it starts at 0 however many traders come first.
  const people = PEOPLE.slice(0, CUSTOMERS_PER_BUSINESS - traders.length).map((name, index) =>
    regular(name, index, book.locale, random),
  );
  return [...traders, ...people];
}
