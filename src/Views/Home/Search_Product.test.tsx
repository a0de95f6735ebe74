/*
 * Checks that a broken keyword listen in the product search is shown as a failure the shopper can
 * retry, and not as an empty result. The document database is held in memory, seeded with two
 * keywords for one company code, and made to fail once the page is listening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keywordsCollection } from '../../Controllers/liveDocuments';
import { LocalStore } from '../../Controllers/LocalStore';
import { setDocumentDb } from '../../platform/documentDb';
import { createMemoryDocumentDb, type MemoryDocumentDatabase } from '../../test/documentDb.memory';
import { SearchProduct } from './Search_Product';

jest.mock('../../platform/documentDb.firestore', () => ({ firestoreDocumentDb: jest.fn() }));
jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());

/**
 * One zero-delay timer inside act lets pending promise callbacks and the state updates they cause
 * finish before the next expectation.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
let db: MemoryDocumentDatabase;

beforeEach(() => {
  LocalStore.write('comcode', 'KT4P9Z');
  db = createMemoryDocumentDb({ [`${keywordsCollection('KT4P9Z')}/list`]: { p_keywords: ['garam masala', 'chips'] } });
  setDocumentDb(db);
});
afterEach(() => setDocumentDb(undefined));

test('a keyword listen that fails offers Retry, not "No products found", and Retry listens again', async () => {
  render(<SearchProduct />);
  fireEvent.changeText(screen.getByPlaceholderText('Search products...'), 'ma');
  db.failAll(new Error('stream closed'));
  await settle();
  expect(screen.queryByText('No products found')).toBeNull();
  expect(screen.queryByTestId('search-waiting')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  // 'ma' is found in 'garam masala' but not in 'chips', and getByTestId throws on several matches,
  // so this also proves that just one suggestion came back.
  expect(screen.getByTestId('search-suggestion')).toHaveTextContent('garam masala');
});
