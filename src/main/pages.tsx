import { Component, lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LoadFailed } from '../Models/LoadFailed';
import { debug } from '../platform/log';

import type { PageName, RootStackParamList } from './routes';
import { SplashScreen } from '../Views/SignUp/SplashScreen';
import { LoginScreen } from '../Views/SignUp/LoginScreen';

import { loadToasts } from '../Models/Theme';
import { chunk, type Chunk } from './chunk';
import { loadSignedInPages as signedIn } from './signedInStart';
/** The sign-in pages after the login page. */
const signUp = chunk(() => import('./signUpPages'));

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
export function later<M, P extends object>(code: Chunk<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  const make = () => lazy(async () => ({ default: pick(await code()) }));
  let current = make();
  function LaterPage(props: P) {
    // Code fetched ahead is drawn at once: a lazy page suspends for a moment even
    // then, and React holds back what a suspended page reveals for up to 300 ms.
    // Chosen once, so the page is never swapped for another type and remounted.
    const [Page, setPage] = useState<ComponentType<P>>(() => {
      const arrived = code.arrived();
      return arrived === undefined ? current : pick(arrived);
    });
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
  OtpScreen: later(signUp, (m) => m.OtpScreen),
  PersonalDetailsPage: later(signUp, (m) => m.PersonalDetailsPage),
  BaseScreen: later(signedIn, (m) => m.BaseScreen),
  NewArrivals: later(signedIn, (m) => m.NewArrivals),
  BestSelling: later(signedIn, (m) => m.BestSelling),
  cateofproduct: later(signedIn, (m) => m.cateofproduct),
  CategoryWise_Products_by_UriLink: later(signedIn, (m) => m.CategoryWise_Products_by_UriLink),
  SearchedProductResults: later(signedIn, (m) => m.SearchedProductResults),
  SearchProduct: later(signedIn, (m) => m.SearchProduct),
  Categories_by_UriLink: later(signedIn, (m) => m.Categories_by_UriLink),
  AllProducts: later(signedIn, (m) => m.AllProducts),
  AllProducts_by_UriLink: later(signedIn, (m) => m.AllProducts_by_UriLink),
  ProductDetails: later(signedIn, (m) => m.ProductDetails),
  ProductsDetails_by_UriLink: later(signedIn, (m) => m.ProductsDetails_by_UriLink),
  MycartProductDetails: later(signedIn, (m) => m.MycartProductDetails),
  TrackingOrders: later(signedIn, (m) => m.TrackingOrders),
  BillDetails: later(signedIn, (m) => m.BillDetails),
  Addressinfo: later(signedIn, (m) => m.Addressinfo),
  TopicListing: later(signedIn, (m) => m.TopicListing),
  TopicsDetailMsg: later(signedIn, (m) => m.TopicsDetailMsg),
  ShippingDetails: later(signedIn, (m) => m.ShippingDetails),
  Thanksfororder: later(signedIn, (m) => m.Thanksfororder),
  Ordersummary: later(signedIn, (m) => m.Ordersummary),
};
