import { lazy, type ComponentType } from 'react';

import type { PageName, RootStackParamList } from './routes';
import { SplashScreen } from '../Views/SignUp/SplashScreen';
import { LoginScreen } from '../Views/SignUp/LoginScreen';
import { OtpScreen } from '../Views/SignUp/OtpVerificationPage';
import { PersonalDetailsPage } from '../Views/SignUp/PersonalDetailsPage';

type PageProps<N extends PageName> = NonNullable<RootStackParamList[N]>;

/**
 * A page the sign-in road does not need: its code is fetched the first time it
 * is opened, so the sign-in bundle stays small.
 */
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

/**
 * Each page takes its inputs as plain props; the stack hands them over from
 * the route's params.
 */
export const pages: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  LoginScreen,
  OtpScreen,
  PersonalDetailsPage,
  BaseScreen: later(async () => (await import('../Views/Home/BasePage')).BaseScreen),
  NewArrivals: later(async () => (await import('../Views/Home/NewArrivals')).NewArrivals),
  BestSelling: later(async () => (await import('../Views/Home/BestSelling')).BestSelling),
  cateofproduct: later(async () => (await import('../Views/Home/cateofproduct')).cateofproduct),
  CategoryWise_Products_by_UriLink: later(
    async () => (await import('../Views/Home/CategoryWise_Products_by_UriLink')).CategoryWise_Products_by_UriLink,
  ),
  SearchedProductResults: later(
    async () => (await import('../Views/Home/SearchedProductResults')).SearchedProductResults,
  ),
  SearchProduct: later(async () => (await import('../Views/Home/Search_Product')).SearchProduct),
  Categories_by_UriLink: later(async () => (await import('../Views/Home/Categories_by_UriLink')).Categories_by_UriLink),
  AllProducts: later(async () => (await import('../Views/Home/All_Products')).AllProducts),
  AllProducts_by_UriLink: later(async () => (await import('../Views/Home/All_Products_by_UriLink')).AllProducts_by_UriLink),
  ProductDetails: later(async () => (await import('../Views/Home/ProductDetails')).ProductDetails),
  ProductsDetails_by_UriLink: later(
    async () => (await import('../Views/Home/ProductDetails_by_UriLink')).ProductsDetails_by_UriLink,
  ),
  TrackingOrders: later(async () => (await import('../Views/Home/TrackingOrders')).TrackingOrders),
  ShippingDetails: later(async () => (await import('../Views/Home/ShippingDetails')).ShippingDetails),
  Thanksfororder: later(async () => (await import('../Views/Home/Thanksfororder')).Thanksfororder),
  Ordersummary: later(async () => (await import('../Views/Home/Ordersummarry')).Ordersummary),
};
