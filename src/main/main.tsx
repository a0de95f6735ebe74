import type { ReactElement } from 'react';

import { settings } from '../Controllers/config';
import { LocalStore } from '../Controllers/LocalStore';
import { prefetchShellLists } from '../Controllers/shellLists';
import { shopper } from '../Controllers/shopper';
import { initFirebase, prefetchAuth } from '../platform/firebase';
import { initialLink } from '../platform/initialLink';
import { debug } from '../platform/log';
import { AppRoot } from './Roots';
import { chooseRoot, type RootChoice } from './rootChoice';
import { prefetchAnimation, prefetchCompany, prefetchSignedInStart } from './signedInStart';

export type HandOver = (root: ReactElement) => void;

/**
 * Start-up: the store is loaded and Firebase initialised, one after the other,
 * before the root is chosen. The toolkit itself is bound by the entry file.
 */
export async function main(handOver: HandOver): Promise<void> {
  await LocalStore.open();
  debug('store opened');
  await initFirebase();
  debug('firebase initialised');
  // A stored shopper's first calls need the restored user, and the dashboard its code: fetch
  // Authentication and the signed-in chunks now, all at once, beside the first screen.
  if (shopper.phone() !== undefined) {
    prefetchAuth();
    prefetchSignedInStart();
  }
  void initUniLinks(handOver);
}

/** Reads the cold-start link once and hands the chosen root to the toolkit. */
export async function initUniLinks(handOver: HandOver, readLink = () => initialLink.read()): Promise<void> {
  let choice: RootChoice;
  try {
    const link = await readLink();
    const linkText = link === null || link === undefined ? 'null' : String(link);
    debug('initial link', linkText);
    choice = chooseRoot(shopper.phone(), linkText, settings.linkBase);
  } catch {
    debug('platfrom exception unilink');
    // An unreadable link must not leave a blank app: open it as if there were none.
    choice = chooseRoot(shopper.phone(), 'null', settings.linkBase);
  }
  if (choice.root === 'MyApp2') debug('category name', choice.categoryName);
  // The product page opened by a link plays its loading animation from the start.
  if (choice.root === 'MyApp1') prefetchAnimation();
  // A profiled shopper's splash opens the dashboard: its lists need not wait for its code.
  if (choice.root === 'MyApp' && shopper.name() !== undefined) {
    prefetchShellLists();
    prefetchCompany();
  }
  handOver(<AppRoot choice={choice} />);
}
