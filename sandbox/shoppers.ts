import type { FastifyInstance } from 'fastify';

import { seed, type SandboxState, type Shopper } from './state';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface ShopperContext {
  state: () => SandboxState;
  picture: (address: string) => string;
}

export const DEFAULT_PROFILE_PICTURE = '/images/profile%2Fprofile.png';

export function registerShoppers(app: FastifyInstance, ctx: ShopperContext): void {
  const profile = (s: Shopper) => ({
    status: 'Mobile Number Found',
    id: s.id,
    u_name: s.u_name,
    u_phone: s.u_phone,
    u_email: s.u_email,
    u_door: s.u_door,
    u_address: s.u_address,
    u_city: s.u_city,
    u_district: s.u_district,
    u_state: s.u_state,
    u_country: s.u_country,
    u_pincode: s.u_pincode,
    u_currency: s.u_currency,
    l_labname: s.l_labname,
    l_labaddress: s.l_labaddress,
    u_profile: ctx.picture(s.u_profile),
    u_refer_id: s.u_refer_id,
  });

  app.post('/shopperLogin', async (req) => {
    const phone = isPlainObject(req.body) ? req.body.phone : undefined;
    if (typeof phone !== 'string') return [{ status: 'nok' }];
    if (seed.blockedPhones.includes(phone)) return [{ status: 'noks' }];
    const found = ctx.state().shoppers.find((s) => s.u_phone === phone);
    return found ? [profile(found)] : [{ status: 'Mobile Number Not Found' }];
  });

  app.put('/shopperLogin', async (req) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const phone = text(body.u_phone);
    const state = ctx.state();
    if (phone === '' || text(body.u_name) === '' || state.shoppers.some((s) => s.u_phone === phone)) {
      return [{ status: 'nok' }];
    }
    const id = `SHP${state.nextShopperId}`;
    state.nextShopperId += 1;
    state.shoppers.push({
      id,
      u_phone: phone,
      u_name: text(body.u_name),
      u_email: text(body.u_mail),
      u_door: text(body.u_door),
      u_address: text(body.u_address),
      u_city: text(body.u_city),
      u_district: text(body.u_district),
      u_state: text(body.u_state),
      u_country: text(body.u_country),
      u_pincode: text(body.u_pincode),
      u_currency: text(body.u_currency),
      l_labname: '',
      l_labaddress: '',
      u_profile: DEFAULT_PROFILE_PICTURE,
      u_refer_id: null,
      fcm: text(body.fcm),
    });
    return [{ status: 'Shopper Added', do_id: id }];
  });
}
