/**
 * What the checkout reads from outside the page: the company settings (a live
 * view for the mode rows, a one-off read for each computation), the shopper's
 * store-credit record, the payment SDK's start and the phone's UPI apps.
 */
import { useEffect, useState, type ReactNode } from 'react';

import type { CompanySettings } from '../../Controllers/checkout';
import { KT4P9Z, settings } from '../../Controllers/config';
import { LocalStore } from '../../Controllers/LocalStore';
import { documentDb } from '../../platform/documentDb';
import { linkOpener } from '../../platform/linkOpener';
import { debug } from '../../platform/log';
import { paymentGateway } from '../../platform/payment';
import { useQueryStream, type QueryStream } from '../../platform/useDocuments';

const SETTINGS_PATH = `zofin_companies/${KT4P9Z}`;

/** The settings document, live; 'waiting' until the view first answers. */
export type SettingsView = { state: 'waiting' } | { state: 'data'; doc: CompanySettings };

export function useSettingsView(): SettingsView {
  const [view, setView] = useState<SettingsView>({ state: 'waiting' });
  useEffect(() => {
    return documentDb().watchDocument(
      SETTINGS_PATH,
      (doc) => setView({ state: 'data', doc: doc.exists ? doc.data : undefined }),
      (e) => debug('company settings view failed', e.message),
    );
  }, []);
  return view;
}

export type SettingsRead = { ok: true; doc: CompanySettings } | { ok: false };

/** The settings document as one read returns it. */
export async function readSettings(): Promise<SettingsRead> {
  try {
    const doc = await documentDb().getDocument(SETTINGS_PATH);
    return { ok: true, doc: doc.exists ? doc.data : undefined };
  } catch (e) {
    debug('company settings read failed', e instanceof Error ? e.message : String(e));
    return { ok: false };
  }
}

/** The shopper's store-credit record, live; the checkout body is drawn from each result. */
export function StoreCreditView({ render, onCredit }: { render: (credit: QueryStream) => ReactNode; onCredit: (credits: unknown) => void }) {
  const uid = LocalStore.read('uid');
  const credit = useQueryStream({ collection: 'zofin_company_users', where: [['com_doc_id', String(uid ?? 'null')]] });
  // Taken afresh from every result of the live view.
  const credits = credit.state === 'data' ? credit.docs[0]?.data.store_credit_total : undefined;
  useEffect(() => onCredit(credits), [credits, onCredit]);
  return <>{render(credit)}</>;
}

/** The names of the installed UPI apps, in the phone's order; nothing when the phone gives no list. */
export async function loadUpiApps(set: (apps: string[]) => void): Promise<void> {
  try {
    const answer = await paymentGateway().getUpiAppsForAndroid();
    if (!answer) return;
    const list: unknown = JSON.parse(answer);
    if (!Array.isArray(list)) return;
    const names = list
      .map((a: unknown) => (typeof a === 'object' && a !== null ? (a as Record<string, unknown>).applicationName : undefined))
      .filter((n): n is string => typeof n === 'string');
    set(names);
  } catch (e) {
    debug('installed UPI apps failed', e instanceof Error ? e.message : String(e));
  }
}

export async function initGateway(): Promise<void> {
  try {
    const answer = await paymentGateway().init({
      environment: settings.payment.productionEnvironment,
      appId: settings.payment.appId,
      merchantId: settings.payment.merchantId,
      enableLogging: true,
    });
    debug('payment SDK ready', String(answer));
    debug('package signature', await paymentGateway().getPackageSignature());
  } catch (e) {
    debug('payment SDK init failed', e instanceof Error ? e.message : String(e));
  }
}

export async function callSupport(): Promise<void> {
  const url = `tel:${settings.supportPhone}`;
  try {
    if (await linkOpener.canOpen(url)) await linkOpener.open(url);
  } catch (e) {
    debug('telephone link failed', e instanceof Error ? e.message : String(e));
  }
}
