/** Every page of the stack and the inputs it is opened with. */
export type RootStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  OtpScreen: { fulldata: unknown[]; fcmToken: string };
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
  ProductDetails: { page: string; data: Record<string, unknown> };
  ProductsDetails_by_UriLink: { page: string; productLink: string };
  TrackingOrders: { origin?: string } | undefined;
};

export type PageName = keyof RootStackParamList;
