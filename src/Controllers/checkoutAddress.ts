/** The addresses of a checkout and the texts they are shown and sent as. */

export interface AddressFields {
  door: string;
  address: string;
  city: string;
  district: string;
  state: string;
  country: string;
  pincode: string;
}

export function billingAddressText(a: AddressFields): string {
  return `${a.door}, ${a.address},  ${a.city}, ${a.district},  ${a.state} , ${a.country} \nPincode: ${a.pincode}.`;
}

export function deliveryAddressText(a: AddressFields): string {
  return `${a.door}, ${a.address},  ${a.city}, ${a.district},   ${a.state} , ${a.country} \nPincode: ${a.pincode}.`;
}

/** The address shown on the checkout page, with its pincode line only when there is a pincode. */
export function checkoutBillingText(a: AddressFields): string {
  const text = `${a.door}, ${a.address} \n${a.city}, ${a.district}, \n${a.state} , ${a.country}.`;
  return a.pincode === '' ? text : `${text}\n Pincode : ${a.pincode}`;
}
