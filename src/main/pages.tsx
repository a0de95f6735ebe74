import { Component, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LoadFailed } from '../Models/LoadFailed';
import { debug } from '../platform/log';

import type { PageName, RootStackParamList } from './routes';
import { SplashScreen } from '../Views/SignUp/SplashScreen';
import { LoginScreen } from '../Views/SignUp/LoginScreen';

import { loadToasts } from '../Models/Theme';
import { loadSignedInPages as signedIn } from './signedInStart';
/** The sign-in pages after the login page. */
const signUp = () => import('./signUpPages');

type PageProps<N extends PageName> = NonNullable<RootStackParamList[N]>;

/** A page whose code could not be fetched says so and offers Retry instead of taking the app down. */
class PageCodeMissing extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debug('page code unavailable', error instanceof Error ? error.message : String(error));
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailed
        message="Could not load this page. Check your connection."
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * A page the sign-in road does not need: its code is fetched the first time it
 * is opened, so the sign-in bundle stays small. A failed fetch is remembered by
 * the lazy component, so Retry starts a fresh one.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let current = make();
  function LaterPage(props: P) {
    const [Page, setPage] = useState(() => current);
    const retry = () => {
      current = make();
      setPage(() => current);
    };
    return (
      <PageCodeMissing onRetry={retry}>
        <Page {...props} />
      </PageCodeMissing>
    );
  }
  return LaterPage;
}

/** The login page, fetching the pages after it while the shopper types the number. */
function LoginPage() {
  useEffect(() => {
    // A failed fetch shows later, as the next page's own Retry (or toast's next try).
    signUp().catch(() => undefined);
    loadToasts().catch(() => undefined);
  }, []);
  return <LoginScreen />;
}

/**
 * Each page takes its inputs as plain props; the stack hands them over from
 * the route's params.
 */
export const pages: { [N in PageName]: ComponentType<PageProps<N>> } = {
  SplashScreen,
  LoginScreen: LoginPage,
  OtpScreen: later(async () => (await signUp()).OtpScreen),
  PersonalDetailsPage: later(async () => (await signUp()).PersonalDetailsPage),
  BaseScreen: later(async () => (await signedIn()).BaseScreen),
  NewArrivals: later(async () => (await signedIn()).NewArrivals),
  BestSelling: later(async () => (await signedIn()).BestSelling),
  cateofproduct: later(async () => (await signedIn()).cateofproduct),
  CategoryWise_Products_by_UriLink: later(
    async () => (await signedIn()).CategoryWise_Products_by_UriLink,
  ),
  SearchedProductResults: later(
    async () => (await signedIn()).SearchedProductResults,
  ),
  SearchProduct: later(async () => (await signedIn()).SearchProduct),
  Categories_by_UriLink: later(async () => (await signedIn()).Categories_by_UriLink),
  AllProducts: later(async () => (await signedIn()).AllProducts),
  AllProducts_by_UriLink: later(async () => (await signedIn()).AllProducts_by_UriLink),
  ProductDetails: later(async () => (await signedIn()).ProductDetails),
  ProductsDetails_by_UriLink: later(
    async () => (await signedIn()).ProductsDetails_by_UriLink,
  ),
  MycartProductDetails: later(async () => (await signedIn()).MycartProductDetails),
  TrackingOrders: later(async () => (await signedIn()).TrackingOrders),
  BillDetails: later(async () => (await signedIn()).BillDetails),
  Addressinfo: later(async () => (await signedIn()).Addressinfo),
  TopicListing: later(async () => (await signedIn()).TopicListing),
  TopicsDetailMsg: later(async () => (await signedIn()).TopicsDetailMsg),
  ShippingDetails: later(async () => (await signedIn()).ShippingDetails),
  Thanksfororder: later(async () => (await signedIn()).Thanksfororder),
  Ordersummary: later(async () => (await signedIn()).Ordersummary),
};
