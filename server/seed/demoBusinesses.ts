/** One demo business per tab profile of the app; its owner signs in as `<profile>@demo.test`. */
export interface DemoBusiness {
  profile: string;
  businessType: string;
  companyName: string;
  ownerName: string;
  phone: string;
}

export const DEMO_BUSINESSES: readonly DemoBusiness[] = [
  {
    profile: 'grocery',
    businessType: 'RETAIL_GROCERY',
    companyName: 'Sharma Kirana Store',
    ownerName: 'Rakesh Sharma',
    phone: '9876500001',
  },
  {
    profile: 'restaurant',
    businessType: 'FOOD_RESTAURANT',
    companyName: 'Spice Route Restaurant',
    ownerName: 'Anita Menon',
    phone: '9876500002',
  },
  {
    profile: 'cloudkitchen',
    businessType: 'FOOD_CATERING',
    companyName: 'Tiffin Box Cloud Kitchen',
    ownerName: 'Farhan Qureshi',
    phone: '9876500003',
  },
  {
    profile: 'hotel',
    businessType: 'FOOD_HOTEL',
    companyName: 'Hotel Lakeview Residency',
    ownerName: 'Vikram Rathore',
    phone: '9876500004',
  },
  {
    profile: 'clinic',
    businessType: 'HEALTH_CLINIC',
    companyName: 'Sunrise Family Clinic',
    ownerName: 'Dr. Priya Nair',
    phone: '9876500005',
  },
  {
    profile: 'fitness',
    businessType: 'HEALTH_GYM',
    companyName: 'IronCore Fitness Studio',
    ownerName: 'Karan Malhotra',
    phone: '9876500006',
  },
  {
    profile: 'service',
    businessType: 'SERVICE_REPAIR',
    companyName: 'QuickFix Mobile Repairs',
    ownerName: 'Suresh Patil',
    phone: '9876500007',
  },
  {
    profile: 'distributor',
    businessType: 'DIST_WHOLESALE',
    companyName: 'Ganesh Wholesale Traders',
    ownerName: 'Mahesh Agarwal',
    phone: '9876500008',
  },
  {
    profile: 'manufacturing',
    businessType: 'MANUFACTURING',
    companyName: 'Shakti Packaging Industries',
    ownerName: 'Deepa Iyer',
    phone: '9876500009',
  },
];

export function demoEmail(business: DemoBusiness): string {
  return `${business.profile}@demo.test`;
}
