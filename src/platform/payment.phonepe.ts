import type { PaymentGateway } from './payment';

/** The gateway SDK is native only: nothing here on the web. */
export const phonePeGateway: PaymentGateway | undefined = undefined;
