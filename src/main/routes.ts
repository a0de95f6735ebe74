import type { OpenBill } from '../Models/openBill';
import type { ProductRecord } from '../Models/productRecord';

/** The eleven values the cart's "Checkout" takes from the open bill. */
export type ShippingDetailsParams = {
  /** The bill total rounded to a whole unit. */
  roundedTotal: number;
  billNumber: string;
  /** Microseconds since the epoch; the id of the whole checkout's transaction. */
  transactionTime: number;
  /** The open bill; what the checkout shows and sends of it comes from `raw`, as the bill carried it. */
  billData: OpenBill;
  discountValue: number;
  upiId: unknown;
  shippingCharge: number;
  /** Grams. */
  packageWeight: number;
  upiDiscount: number;
  cardDiscount: number;
  /** `shippingCharge` plus the bill total; an integer or a decimal. */
  grandTotal: number;
};

/** What the thank-you page shows of a placed order and hands on to the order summary. */
export type ThanksParams = {
  billData: Record<string, unknown>;
  codAmount: number;
  slabShipping: number;
  paymentMode: string;
  transactionTime: number;
  totalAmount: number;
  billingAddressView: string;
  deliveryAddressView: string;
};

/** The order summary takes the bill as `data`. */
export type OrdersummaryParams = Omit<ThanksParams, 'billData'> & { data: Record<string, unknown> };

/** Every page of the stack and the inputs it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  /** `fulldata`: the status the sign-in check answered before the code was sent. */
  OtpScreen: { fulldata: { status: string }; fcmToken: string };
  PersonalDetailsPage: undefined;
  /** `page` absent keeps the tab shown last. */
  BaseScreen: { page?: string } | undefined;
  NewArrivals: undefined;
  BestSelling: undefined;
  cateofproduct: { categoryName: string };
  CategoryWise_Products_by_UriLink: { categoryName: string };
  SearchedProductResults: { data: string };
  SearchProduct: undefined;
  Categories_by_UriLink: undefined;
  AllProducts: undefined;
  AllProducts_by_UriLink: undefined;
  ProductDetails: { page: string; data: ProductRecord };
  ProductsDetails_by_UriLink: { page: string; productLink: string };
  /** The cart line editor: the cart's reply, the line being changed and where it starts from. */
  MycartProductDetails: { cartResponse: unknown[]; editedLine: Record<string, unknown>; barcode: string; lineQty: number; lineMrp: number };
  TrackingOrders: { origin?: string } | undefined;
  BillDetails: { billNumber: string };
  Addressinfo: undefined;
  TopicListing: undefined;
  TopicsDetailMsg: { topic: { h_id: unknown; h_title: string; h_desc: string } };
  /** The open bill as the cart hands it over, in the order of the checkout page's inputs. */
  ShippingDetails: ShippingDetailsParams;
  Thanksfororder: ThanksParams;
  Ordersummary: OrdersummaryParams;
};

export type PageName = keyof RootStackParamList;
