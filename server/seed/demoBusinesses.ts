/** One demo business per tab profile of the app; its owner signs in as `<profile>@demo.test`. */
export interface DemoBusiness {
  /**
   * Also the key under which demoCatalogue finds the products, so the two must be spelled alike: a
   * profile unknown there gets an empty catalogue and no error. It must be unique as well, because
   * the sign-in address is built from it.
   */
  profile: string;
  /**
   * Not derivable from the profile: the rental business, for one, is a SERVICE_PHOTO.
   */
  businessType: string;
  companyName: string;
  ownerName: string;
  /**
   * Ten digits without a country prefix, and different for each business in the list.
   */
  phone: string;
  /** As printed on its bills: GSTIN, street address, and the state that decides CGST+SGST or IGST. */
  gstin: string;
  /**
   * Ends in the six-digit PIN code and leaves out the state, which has its own field.
   */
  address: string;
  /**
   * Must agree with the first two digits of the GSTIN, which are the state's code: 27 goes with
   * Maharashtra, and 33 with both businesses in Tamil Nadu. Moving a business to another state
   * means changing both, and the address too.
   */
  state: string;
}

/**
 * A new entry needs a profile, phone and GSTIN of its own, and a source under the same profile in
 * the demo catalogues if it is to have products. Characters 3 to 12 of a GSTIN are the holder's
 * PAN, so they keep the PAN pattern of five letters, four digits and a letter.
 */
export const DEMO_BUSINESSES: readonly DemoBusiness[] = [
  {
    profile: 'grocery',
    businessType: 'RETAIL_GROCERY',
    companyName: 'Sharma Kirana Store',
    ownerName: 'Rakesh Sharma',
    phone: '9876500001',
    gstin: '27ABKPS4821M1Z3',
    address: 'Shop 4, Laxmi Road, Sadashiv Peth, Pune 411030',
    state: 'Maharashtra',
  },
  {
    profile: 'restaurant',
    businessType: 'FOOD_RESTAURANT',
    companyName: 'Spice Route Restaurant',
    ownerName: 'Anita Menon',
    phone: '9876500002',
    gstin: '32AAQFS7712K1Z8',
    address: '12/404 MG Road, Ernakulam, Kochi 682035',
    state: 'Kerala',
  },
  {
    profile: 'cloudkitchen',
    businessType: 'FOOD_CATERING',
    companyName: 'Tiffin Box Cloud Kitchen',
    ownerName: 'Farhan Qureshi',
    phone: '9876500003',
    gstin: '29AAKCT5530R1ZQ',
    address: 'No. 88, 5th Cross, Koramangala 6th Block, Bengaluru 560095',
    state: 'Karnataka',
  },
  {
    profile: 'hotel',
    businessType: 'FOOD_HOTEL',
    companyName: 'Hotel Lakeview Residency',
    ownerName: 'Vikram Rathore',
    phone: '9876500004',
    gstin: '08AAHFL3391D1Z2',
    address: 'Lake Pichola Road, Hanuman Ghat, Udaipur 313001',
    state: 'Rajasthan',
  },
  {
    profile: 'clinic',
    businessType: 'HEALTH_CLINIC',
    companyName: 'Sunrise Family Clinic',
    ownerName: 'Dr. Priya Nair',
    phone: '9876500005',
    gstin: '33AAJFS6204H1ZK',
    address: 'Plot 21, 2nd Avenue, Anna Nagar, Chennai 600040',
    state: 'Tamil Nadu',
  },
  {
    profile: 'fitness',
    businessType: 'HEALTH_GYM',
    companyName: 'IronCore Fitness Studio',
    ownerName: 'Karan Malhotra',
    phone: '9876500006',
    gstin: '06AAMFI2087C1Z9',
    address: 'SCO 45, Sector 29 Market, Gurugram 122001',
    state: 'Haryana',
  },
  {
    profile: 'service',
    businessType: 'SERVICE_REPAIR',
    companyName: 'QuickFix Mobile Repairs',
    ownerName: 'Suresh Patil',
    phone: '9876500007',
    gstin: '36ABEPP6613L1Z4',
    address: 'Shop 7, Ameerpet X Roads, Hyderabad 500016',
    state: 'Telangana',
  },
  {
    profile: 'distributor',
    businessType: 'DIST_WHOLESALE',
    companyName: 'Ganesh Wholesale Traders',
    ownerName: 'Mahesh Agarwal',
    phone: '9876500008',
    gstin: '24AAGFG9405N1Z7',
    address: 'Block B-12, Kalupur Wholesale Market, Ahmedabad 380002',
    state: 'Gujarat',
  },
  {
    profile: 'manufacturing',
    businessType: 'MANUFACTURING',
    companyName: 'Shakti Packaging Industries',
    ownerName: 'Deepa Iyer',
    phone: '9876500009',
    gstin: '33AAHCS8172F1ZD',
    address: 'Plot 56, SIDCO Industrial Estate, Kurichi, Coimbatore 641021',
    state: 'Tamil Nadu',
  },
  {
    profile: 'rental',
    businessType: 'SERVICE_PHOTO',
    companyName: 'Frame & Focus Photo Studio',
    ownerName: 'Nikhil Deshpande',
    phone: '9876500010',
    gstin: '19AAKFF4417P1Z6',
    address: '14B Park Street, Mullick Bazar, Kolkata 700016',
    state: 'West Bengal',
  },
];

/**
 * Derived from the profile alone, so renaming a profile changes the sign-in as well. The .test
 * ending is reserved and belongs to no real domain, so mail to it reaches nobody.
 */
export function demoEmail(business: DemoBusiness): string {
  return `${business.profile}@demo.test`;
}
