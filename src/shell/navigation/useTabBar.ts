import { useMemo } from 'react';

import { useBusinessFeatures } from '@/api/queries/business';

import { tabBarFor, type TabDescriptor } from './tabProfiles';

/** The current tab bar; the default profile until the business features arrive, or if they fail. */
export function useTabBar(): readonly TabDescriptor[] {
  const businessType = useBusinessFeatures().data?.business_type;
  return useMemo(() => tabBarFor(businessType), [businessType]);
}
