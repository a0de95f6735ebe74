/**
 * What the checkout reads from outside the page: the company settings (a live
 * view for the mode rows, a one-off read for each computation), the shopper's
 * store-credit record, the payment SDK's start and the phone's UPI apps.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import type { CompanySettings } from '../../Controllers/checkout';
import { settings } from '../../Controllers/config';
import { companySettings, companyUser, readOnce, type CompanyUserRecord } from '../../Controllers/liveDocuments';
import { linkOpener } from '../../platform/linkOpener';
import { debug } from '../../platform/log';
import { paymentGateway } from '../../platform/payment';
import { useLiveDocument, useLiveQuery, type LiveStream } from '../../platform/useDocuments';

/** The settings document, live; 'waiting' until the view first answers, 'failed' when it could not be read. */
export type SettingsView = { state: 'waiting' } | { state: 'failed' } | { state: 'data'; doc: CompanySettings };

/** The live settings and a retry that subscribes afresh. */
export function useSettingsView(): [SettingsView, () => void] {
  const [attempt, setAttempt] = useState(0);
  const live = useLiveDocument(companySettings, attempt);
  useEffect(() => {
    if (live.state === 'error') debug('company settings view failed', live.error.message);
  }, [live]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (live.state === 'error') return [{ state: 'failed' }, retry];
  return [live.state === 'data' ? { state: 'data', doc: live.value } : { state: 'waiting' }, retry];
}

export type SettingsRead = { ok: true; doc: CompanySettings } | { ok: false };

/** The settings document as one read returns it. */
export async function readSettings(): Promise<SettingsRead> {
  try {
    return { ok: true, doc: await readOnce(companySettings) };
  } catch (e) {
    debug('company settings read failed', e instanceof Error ? e.message : String(e));
    return { ok: false };
  }
}

/** The shopper's store-credit record, live; the checkout body is drawn from each result. */
export function StoreCreditView({
  render,
  onCredit,
}: {
  render: (credit: LiveStream<CompanyUserRecord | undefined>) => ReactNode;
  onCredit: (credits: unknown) => void;
}) {
  const credit = useLiveQuery(companyUser());
  // Taken afresh from every result of the live view.
  const credits = credit.state === 'data' ? credit.value?.store_credit_total : undefined;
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
