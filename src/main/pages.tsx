import type { ComponentType } from 'react';

import type { PageName, RootStackParamList } from './routes';
import { SplashScreen } from '../Views/SignUp/SplashScreen';
import { LoginScreen } from '../Views/SignUp/LoginScreen';
import { OtpScreen } from '../Views/SignUp/OtpVerificationPage';
import { PersonalDetailsPage } from '../Views/SignUp/PersonalDetailsPage';
import { BaseScreen } from '../Views/Home/BasePage';
import { NewArrivals } from '../Views/Home/NewArrivals';
import { BestSelling } from '../Views/Home/BestSelling';
import { cateofproduct } from '../Views/Home/cateofproduct';
import { CategoryWise_Products_by_UriLink } from '../Views/Home/CategoryWise_Products_by_UriLink';
import { SearchedProductResults } from '../Views/Home/SearchedProductResults';
import { SearchProduct } from '../Views/Home/Search_Product';
import { Categories_by_UriLink } from '../Views/Home/Categories_by_UriLink';
import { AllProducts } from '../Views/Home/All_Products';
import { AllProducts_by_UriLink } from '../Views/Home/All_Products_by_UriLink';
import { ProductDetails } from '../Views/Home/ProductDetails';
import { ProductsDetails_by_UriLink } from '../Views/Home/ProductDetails_by_UriLink';
import { TrackingOrders } from '../Views/Home/TrackingOrders';

type PageProps<N extends PageName> = NonNullable<RootStackParamList[N]>;

/**
 * Each page takes its inputs as plain props; the stack hands them over from
 * the route's params.
 */
export const pages: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  LoginScreen,
  OtpScreen,
  PersonalDetailsPage,
  BaseScreen,
  NewArrivals,
  BestSelling,
  cateofproduct,
  CategoryWise_Products_by_UriLink,
  SearchedProductResults,
  SearchProduct,
  Categories_by_UriLink,
  AllProducts,
  AllProducts_by_UriLink,
  ProductDetails,
  ProductsDetails_by_UriLink,
  TrackingOrders,
};
