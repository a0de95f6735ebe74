/** The seeded shopper's address, under the keys the app stores it with after a profile save. */
export const ASHA_ADDRESS = {
  u_door: '14B',
  u_address: 'Marine Drive',
  u_city: 'Kochi',
  u_district: 'Ernakulam',
  u_state: 'Kerala',
  pincode: '682031',
} as const;
