import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../Models/SvgAsset';

export const ACCENT = '#F22469';

export type BarIcon = 'home' | 'category' | 'cart' | 'favourite' | 'profile';

export interface BarIconSpec {
  icon: BarIcon;
  /** What screen readers call the button and its picture. */
  label: string;
  /** Page word that opens the shell on this icon's tab. */
  pageWord: string;
  /** Tab word (`bottomTab` / `currentTab`) that marks this icon active. */
  tabWord: string;
  active: number;
  inactive: number;
}

// The favourite and profile pictures are named crosswise on purpose.
export const barIcons: readonly BarIconSpec[] = [
  {
    icon: 'home',
    label: 'Home',
    pageWord: '',
    tabWord: 'home',
    active: require('../../assets/bottomNav/home_active.svg'),
    inactive: require('../../assets/bottomNav/home_inactive.svg'),
  },
  {
    icon: 'category',
    label: 'Categories',
    pageWord: 'category',
    tabWord: 'category',
    active: require('../../assets/bottomNav/category_active.svg'),
    inactive: require('../../assets/bottomNav/category_inactive.svg'),
  },
  {
    icon: 'cart',
    label: 'My cart',
    pageWord: 'cart',
    tabWord: 'mycart',
    active: require('../../assets/bottomNav/my_cart_active.svg'),
    inactive: require('../../assets/bottomNav/my_cart_inactive.svg'),
  },
  {
    icon: 'favourite',
    label: 'Favourites',
    pageWord: 'favourite',
    tabWord: 'favourite',
    active: require('../../assets/bottomNav/favourite_active-1.svg'),
    inactive: require('../../assets/bottomNav/favourite_active.svg'),
  },
  {
    icon: 'profile',
    label: 'Profile',
    pageWord: 'profile',
    tabWord: 'profile',
    active: require('../../assets/bottomNav/profile_active.svg'),
    inactive: require('../../assets/bottomNav/profile_active-1.svg'),
  },
];

const ICON_SIZE = 26;

/**
 * The five-icon bar both bottom bars draw. `tab` is the tab word that marks
 * the active icon; `cartDot` is only drawn over the inactive cart picture.
 */
export function BottomBarView({
  tab,
  cartDot,
  onTap,
}: {
  tab: string;
  cartDot: boolean;
  onTap: (spec: BarIconSpec) => void;
}) {
  return (
    // A tab list: each icon names its tab and says which one is shown.
    <View style={styles.bar} testID="bottom-bar" accessibilityRole="tablist">
      {barIcons.map((spec) => {
        const isActive = spec.tabWord === tab;
        return (
          <Pressable
            key={spec.icon}
            testID={`bar-${spec.icon}`}
            accessibilityRole="tab"
            accessibilityLabel={spec.label}
            aria-selected={isActive}
            onPress={() => onTap(spec)}
            style={styles.button}
          >
            <View>
              <SvgAsset
                source={isActive ? spec.active : spec.inactive}
                width={ICON_SIZE}
                height={ICON_SIZE}
                tintColor={ACCENT}
                alt={spec.label}
              />
              {spec.icon === 'cart' && !isActive && cartDot ? <View style={styles.dot} testID="cart-badge" /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: '#fff',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 8,
  },
  button: { padding: 8 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#FF0000',
  },
});
