/*
 * Renders the product tiles and checks the picture, heart, tap handling, hidden badge and texts
 * they produce. One block runs every case against both exported cards, since they must agree on
 * all of it. The two tests after it use only the first card, for the currency prefix and the line
 * limits.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { settings } from '../Controllers/config';
import { LocalStore } from '../Controllers/LocalStore';
import { resetCurrencyForTests } from '../Controllers/Constants';
import { ProductCard, ProductCardSec, type ProductCardProps } from './ProductCard';

/**
 * Complete props with both handlers left out; each test overrides only the field it is about.
 */
const base: ProductCardProps = {
  imageUrl: 'http://127.0.0.1:8082/images/chips.png',
  productName: 'Masala chips',
  brandName: 'Marvo',
  priceText: 120,
  discountText: 25,
  isFavourite: false,
  packSizeName: '200 g',
};

describe.each([
  ['ProductCard', ProductCard],
  ['ProductCardSec', ProductCardSec],
])('%s', (_name, Card) => {
  // Only a name of exactly one blank swaps the picture: two blanks or an empty name still load the
  // given address.
  test.each([
    [' ', settings.placeholderProductImage],
    ['  ', base.imageUrl],
    ['', base.imageUrl],
    ['Masala chips', base.imageUrl],
  ])('name %p loads the picture %s', (productName, uri) => {
    render(<Card {...base} productName={productName} />);
    expect(screen.getByTestId('product-image').props.source).toEqual({ uri });
  });

  test.each([
    [true, '#F44336'],
    [false, '#F22469'],
  ])('heart for isFavourite %s', (isFavourite, colour) => {
    render(<Card {...base} isFavourite={isFavourite} />);
    const heart = screen.getByRole('checkbox', { name: 'Favourite', checked: isFavourite });
    // With deep off the search stops at the topmost match on each branch, so one heart passing its
    // fill down to nested elements counts once.
    expect(heart.findAllByProps({ fill: colour }, { deep: false })).toHaveLength(1);
    expect(heart.findAll((n) => n.props.fill === (isFavourite ? '#F22469' : '#F44336'))).toHaveLength(0);
  });

  test('the heart and the tile run their own actions', () => {
    const onTap = jest.fn();
    const onFavouriteTap = jest.fn();
    render(<Card {...base} onTap={onTap} onFavouriteTap={onFavouriteTap} />);
    fireEvent.press(screen.getByTestId('favourite-heart'));
    expect(onFavouriteTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The name has no handler of its own; the press climbs to the tile's button around it.
    fireEvent.press(screen.getByTestId('product-name'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the heart is a control of its own beside the tile, and the picture is named', () => {
    render(<Card {...base} />);
    expect(within(screen.getByTestId('product-card')).queryByTestId('favourite-heart')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Favourite' })).toBeVisible();
    expect(screen.getByTestId('product-image').props.accessibilityLabel).toBe('Masala chips');
  });

  // The badge text is still in the tree, for 0 and an empty string as "(0% Off)"; the query misses
  // it because its style takes it out of display.
  test.each([0, '', 25])('no discount badge is visible for %p', (discountText) => {
    render(<Card {...base} discountText={discountText} />);
    expect(screen.queryByText(/% Off\)/)).toBeNull();
  });
});

test('the price follows the currency symbol and ends in a blank', () => {
  resetCurrencyForTests();
  // The card reads the currency while rendering, so the country has to be stored first.
  LocalStore.write('Countryfullname', 'India');
  render(<ProductCard {...base} />);
  expect(screen.getByText('₹120 ')).toBeVisible();
});

test('name stops after 4 lines and the brand after one', () => {
  render(<ProductCard {...base} />);
  expect(screen.getByTestId('product-name').props.numberOfLines).toBe(4);
  expect(screen.getByText('Marvo').props.numberOfLines).toBe(1);
});
