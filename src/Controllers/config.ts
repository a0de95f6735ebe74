/**
 * Build settings. Every value is fixed when the bundle is built: Expo inlines
 * `process.env.EXPO_PUBLIC_*` at build time, so each one must be read with a
 * literal property access. Defaults point at the local sandbox (`npm run local`).
 *
 * Secret settings (Firebase API key, gateway app and merchant ids, salt key)
 * have empty defaults, are never written into the source and must never be
 * printed. Like every EXPO_PUBLIC_ value they do end up inside the bundle.
 */

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A whole number of milliseconds; anything else keeps the fallback. */
function millis(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d{1,6}$/.test(value) ? Number(value) : fallback;
}

const sandboxOrigin = 'http://127.0.0.1:8082';

export interface FirebaseOptions {
  /** Web API key (secret). */
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain: string;
  /** Auth emulator address for local runs; empty in production builds. */
  authEmulatorUrl: string;
}

export interface PaymentGatewaySettings {
  /** Environment used by the home shell's SDK start. */
  sandboxEnvironment: 'SANDBOX';
  /** Environment used by the checkout. */
  productionEnvironment: 'PRODUCTION';
  /** Secret: SDK app id of the sandbox configuration. */
  sandboxAppId: string;
  /** Secret: merchant id of the sandbox configuration. */
  sandboxMerchantId: string;
  /** Secret: SDK app id of the production configuration. */
  appId: string;
  /** Secret: production merchant id. */
  merchantId: string;
  /** Secret: salt key of the checksum. */
  saltKey: string;
  saltIndex: string;
  payPath: string;
  callbackUrl: string;
}

export interface BuildSettings {
  /** REST service origin, no final "/". */
  ApiBaseUrl: string;
  /** The shop's six-character tenant code. */
  companyCode: string;
  /** Prefix of incoming links: an origin followed by "/", 22 characters. */
  linkBase: string;
  /** The link base without its final "/" (prefix of link-page pictures). */
  makerSiteOrigin: string;
  /** Folder on the maker's web server that receives and serves ticket pictures; ends in "/". */
  makerServerFolder: string;
  /** Shop web server (payment status, payment callback, customer id card), no final "/". */
  shopWebServer: string;
  /** IP-geolocation service answering JSON with `countryCode`. */
  geolocationUrl: string;
  /**
   * Two-letter code of the country whose dial code and number length the
   * login page offers when the country cannot be detected.
   */
  defaultCountry: string;
  /** Picture shown for a product without pictures ("noimg.png"). */
  placeholderProductImage: string;
  /** Default profile picture address, stored at profile creation. */
  defaultProfilePicture: string;
  /** Picture text sent as `u_img` when a profile is created. */
  defaultProfileImage: string;
  /** Placeholder pictures of skeleton tiles and cards. */
  skeletonImage: string;
  skeletonImageAlt: string;
  /** Support telephone number, "+91" and ten digits. */
  supportPhone: string;
  firebase: FirebaseOptions;
  payment: PaymentGatewaySettings;
  /**
   * True in local builds: outside parties without a local server of their own
   * (document database, messaging, payment SDK) use the sandbox adapters.
   */
  localSandbox: boolean;
  /** Push-stream endpoint of the sandbox's live documents. */
  docStreamUrl: string;
  /** How long the splash stays before the first page, in ms (3000; the browser suite's build shortens it). */
  splashMs: number;
}

const shopWebServer = text(process.env.EXPO_PUBLIC_SHOP_WEB_SERVER, `${sandboxOrigin}/shop`);

export const settings: BuildSettings = {
  ApiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, sandboxOrigin),
  companyCode: text(process.env.EXPO_PUBLIC_COMPANY_CODE, 'KT4P9Z'),
  linkBase: text(process.env.EXPO_PUBLIC_LINK_BASE, 'http://127.0.0.1:8081/'),
  makerSiteOrigin: text(process.env.EXPO_PUBLIC_LINK_BASE, 'http://127.0.0.1:8081/').replace(/\/$/, ''),
  makerServerFolder: text(process.env.EXPO_PUBLIC_MAKER_SERVER_FOLDER, `${sandboxOrigin}/maker/rurezered/`),
  shopWebServer,
  geolocationUrl: text(process.env.EXPO_PUBLIC_GEOLOCATION_URL, `${sandboxOrigin}/geo/json`),
  defaultCountry: text(process.env.EXPO_PUBLIC_DEFAULT_COUNTRY, 'IN').toUpperCase(),
  placeholderProductImage: text(process.env.EXPO_PUBLIC_PLACEHOLDER_PRODUCT_IMAGE, `${sandboxOrigin}/images/noimg.png`),
  defaultProfilePicture: text(
    process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE,
    `${sandboxOrigin}/images/profile%2Fprofile.png`,
  ),
  defaultProfileImage: text(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_IMAGE, 'profile.png'),
  skeletonImage: text(process.env.EXPO_PUBLIC_SKELETON_IMAGE, `${sandboxOrigin}/images/skeleton.png`),
  skeletonImageAlt: text(process.env.EXPO_PUBLIC_SKELETON_IMAGE_ALT, `${sandboxOrigin}/images/skeleton-alt.png`),
  supportPhone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+910000000000'),
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-shop'),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    // An explicit "off" turns the emulator off; unset means the local one.
    authEmulatorUrl:
      process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL === 'off'
        ? ''
        : text(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099'),
  },
  payment: {
    sandboxEnvironment: 'SANDBOX',
    productionEnvironment: 'PRODUCTION',
    sandboxAppId: text(process.env.EXPO_PUBLIC_PG_SANDBOX_APP_ID, ''),
    sandboxMerchantId: text(process.env.EXPO_PUBLIC_PG_SANDBOX_MERCHANT_ID, ''),
    appId: text(process.env.EXPO_PUBLIC_PG_APP_ID, ''),
    merchantId: text(process.env.EXPO_PUBLIC_PG_MERCHANT_ID, ''),
    saltKey: text(process.env.EXPO_PUBLIC_PG_SALT_KEY, ''),
    saltIndex: text(process.env.EXPO_PUBLIC_PG_SALT_INDEX, '1'),
    payPath: '/pg/v1/pay',
    callbackUrl: text(process.env.EXPO_PUBLIC_PG_CALLBACK_URL, `${shopWebServer}/webhook.php`),
  },
  localSandbox: process.env.EXPO_PUBLIC_LOCAL_SANDBOX !== '0',
  docStreamUrl: text(process.env.EXPO_PUBLIC_DOC_STREAM_URL, 'ws://127.0.0.1:8082/docs'),
  splashMs: millis(process.env.EXPO_PUBLIC_SPLASH_MS, 3000),
};

/** The shop's tenant code, as it appears in REST paths and document ids. */
export const KT4P9Z = settings.companyCode;
export const ApiBaseUrl = settings.ApiBaseUrl;

/** Generous, so that a dead network fails the call instead of leaving a progress dialog up. */
export const REQUEST_TIMEOUT_MS = 30_000;
