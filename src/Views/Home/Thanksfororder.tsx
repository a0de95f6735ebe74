import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { replaceStack, useAppNavigation } from '../../main/navigation';
import type { ThanksParams } from '../../main/routes';
import { LottieView } from '../../Models/LottieView';

const orderPacked = require('../../assets/23212-order-packed.json');

/** How long the thank-you page shows before the order summary replaces it. */
export const THANKS_MS = 3500;

/** Shown once an order stands; it ignores touches and moves on to the summary by itself. */
export function Thanksfororder(props: ThanksParams) {
  const nav = useAppNavigation();
  useEffect(() => {
    // The stack is replaced whatever happens meanwhile, so the timer is not cancelled.
    setTimeout(() => {
      const { billData, ...rest } = props;
      replaceStack(nav, 'Ordersummary', { data: billData, ...rest });
    }, THANKS_MS);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="page-Thanksfororder" style={styles.page} pointerEvents="none">
      <LottieView source={orderPacked} style={styles.animation} loop />
      <Text style={styles.text}>{'Your Order has been\n placed successfully'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  animation: { width: 300, height: 300 },
  text: { fontFamily: 'poppins', textAlign: 'center', fontSize: 18, color: '#000000' },
});
