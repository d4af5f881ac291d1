/** Keys of the key-value store, spelled as the installed apps have them. */
export const StoreKeys = {
  first: 'firstKey',
  token: 'tokenKey',
  phone: 'phoneKey',
  user: 'userKey',
  proxySwitch: 'phonproxySwitcheKey',
  proxyAddress: 'phoproxyAddressneKey',
  serviceSwitch: 'serviceSwitch',
  serviceAddress: 'serviceAddress',
  searchHistory: 'searchHistoryKey',
  adState: 'adState',
} as const;
