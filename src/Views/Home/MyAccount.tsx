/*
 * Shows the account tab: who the shopper is, a short menu, an approved id card and the way out.
 * Profile details are read from the shared shopper object while rendering, whereas the card's
 * address comes from a live query and can appear or vanish while the tab is open. Pictures that
 * fail to load are taken off the page rather than left broken. Logout runs only after a confirmed
 * question, and it ends by replacing the navigation stack with the splash screen.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { customerCardUrl } from '../../Controllers/endpoints';
import { companyUser } from '../../Controllers/liveDocuments';
import { LocalStore } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import { pushPage, replaceStack, useAppNavigation, type AppNavigation } from '../../main/navigation';
import { AccountOptionWidget } from '../../Models/Account_OptionWidget';
import { BackspaceIcon, PencilIcon } from '../../Models/AccountIcons';
import { QUESTIONS, useConfirmDialog } from '../../Models/ConfirmDialog';
import { HeadingPoppins } from '../../Models/HeadingText';
import { UiButtonSec } from '../../Models/MedButton';
import { LIGHT_SHADOW } from '../../Models/palette';
import { signOutOfAuth } from '../../platform/idToken';
import { debug, warn } from '../../platform/log';
import { useLiveQuery } from '../../platform/useDocuments';

/** The shop's record of this customer: the id card shows only once it is exactly "approve". */
function useCustomerCard(uid: string | undefined): string | undefined {
  const stream = useLiveQuery(companyUser(uid));
  const doc = stream.value;
  // The match is on the whole text and its case, so "Approve" or "approved" gives no card, just as
  // a record without the field does.
  if (doc === undefined || doc.u_card !== 'approve') return undefined;
  // Without a uid the address is built with the text 'null' in that place, so the function still
  // returns a string here.
  return customerCardUrl(doc.u_name, uid ?? 'null', doc.u_city);
}

/**
 * Mounted with its address as the key, so a changed address starts a fresh instance: the failure
 * and the measured size of the old picture do not carry over to the new one.
 */
function IdCard({ address }: { address: string }) {
  // Null until the picture reports its own dimensions; until then the 300 by 180 placeholder gives
  // the image room, since a remote picture has no size of its own in the layout.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Pressable testID="customer-card" onPress={() => debug('customer card', address)} style={styles.cardWrap}>
      <Image
        testID="customer-card-picture"
        source={{ uri: address }}
        style={size ?? styles.cardPlaceholder}
        onLoad={(e) => {
          // The event's source details are treated as optional. Both dimensions must be present
          // and above zero, so a reply of 600 by 0 keeps the placeholder size instead of
          // collapsing the card.
          const source = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
          if (source?.width && source.height) setSize({ width: source.width, height: source.height });
        }}
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}

/**
 * A failed sign-out is logged and does not stop the rest: the local store is still erased and the
 * splash screen still opens, so the shopper is never held on this page by an error there.
 */
async function logout(nav: AppNavigation): Promise<void> {
  // Sign out first, so the previous shopper's token cannot authorise another call.
  try {
    await signOutOfAuth();
  } catch (e) {
    warn('sign-out failed', e instanceof Error ? e.message : String(e));
  }
  void LocalStore.erase();
  replaceStack(nav, 'SplashScreen');
}

/** The account tab: the shopper as the store holds them, the menu, the id card and logout. */
export function MyAccount() {
  const nav = useAppNavigation();
  const uid = shopper.id();
  const card = useCustomerCard(uid);
  const profile = shopper.picture();
  // Holds the address that failed, not a yes or no. If a.png fails it is hidden, but once the
  // profile points to b.png the two differ and the new picture gets its try, with no reset needed.
  const [pictureFailed, setPictureFailed] = useState<string | undefined>(undefined);
  const showPicture = profile !== undefined && profile !== '' && pictureFailed !== profile;
  const logoutQuestion = useConfirmDialog({
    ...QUESTIONS.logout,
    // The question is closed before logout starts, because logout replaces the page that owns it.
    onConfirm: (close) => {
      close();
      void logout(nav);
    },
  });
  return (
    // The shell's own scroll view holds the tab's body.
    <View testID="page-MyAccount" style={styles.page}>
      <View style={styles.topRow}>
        <Pressable testID="account-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => replaceStack(nav, 'BaseScreen', { page: '' })}>
          <BackspaceIcon />
        </Pressable>
        <HeadingPoppins text="My Account" />
        <Pressable testID="account-edit" accessibilityRole="button" accessibilityLabel="Edit" onPress={() => pushPage(nav, 'Addressinfo')}>
          <PencilIcon />
        </Pressable>
      </View>
      <View style={styles.card}>
        <View style={styles.circle}>
          {showPicture ? (
            <Image testID="account-picture" source={{ uri: profile }} style={styles.picture} onError={() => setPictureFailed(profile)} />
          ) : null}
        </View>
        <Text testID="account-name" style={styles.name}>
          {shopper.name() ?? ''}
        </Text>
        <Text testID="account-mail" style={styles.detail}>
          {shopper.mail() ?? ''}
        </Text>
        <Text testID="account-phone" style={styles.detail}>
          {shopper.phone() ?? ''}
        </Text>
        <View style={styles.rule} />
        <View style={styles.menu}>
          <AccountOptionWidget title="My Orders" onTap={() => pushPage(nav, 'TrackingOrders')} />
          <AccountOptionWidget title="Address info" onTap={() => pushPage(nav, 'Addressinfo')} />
          <AccountOptionWidget title="Help" onTap={() => pushPage(nav, 'TopicListing')} />
        </View>
        {card !== undefined ? <IdCard key={card} address={card} /> : null}
        <View style={styles.plainRule} />
        <View style={styles.plainRule} />
        <View style={styles.logout}>
          <UiButtonSec text="Logout" onTap={logoutQuestion.open} />
        </View>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its 80 width, and its hidden overflow clips the square picture to a
 * disc. With no picture to show, the grey disc remains.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', padding: 12, paddingBottom: 24 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    alignItems: 'center',
    paddingVertical: 16,
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  picture: { width: 80, height: 80 },
  name: { fontSize: 19, fontFamily: 'poppins', color: '#000000', marginTop: 8 },
  detail: { fontSize: 15, fontFamily: 'poppins medium', color: '#6B6B6B' },
  rule: { alignSelf: 'stretch', height: 3, backgroundColor: '#F5F5F5', marginHorizontal: 30, marginVertical: 12 },
  menu: { alignSelf: 'stretch' },
  cardWrap: { marginVertical: 10 },
  cardPlaceholder: { width: 300, height: 180 },
  plainRule: { alignSelf: 'stretch', height: 1, backgroundColor: '#E0E0E0', marginVertical: 6 },
  logout: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 8 },
});
