import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { replaceStack, useAppNavigation } from '../../main/navigation';
import { BottomBarView } from './BottomBarView';
import { useCartBadge } from './cartBadge';

/**
 * Tab word the bar created last left (not the shell's `currentTab`), and how
 * often bars have written it: a new bar whose page word is unlisted marks the
 * same icon as the bar before it, and every bar on the stack marks this word.
 */
let bottomTab = { word: 'home', writes: 0 };
const bottomTabListeners = new Set<() => void>();

export function getBottomTab(): string {
  return bottomTab.word;
}

function readBottomTab(): typeof bottomTab {
  return bottomTab;
}

function subscribeBottomTab(listener: () => void): () => void {
  bottomTabListeners.add(listener);
  return () => {
    bottomTabListeners.delete(listener);
  };
}

function writeBottomTab(word: string): void {
  bottomTab = { word, writes: bottomTab.writes + 1 };
  bottomTabListeners.forEach((listener) => listener());
}

/** The tab word a new bar with `page` leaves in `bottomTab`; unlisted words keep `previous`. */
export function bottomTabFor(page: string, previous: string): string {
  let tab = previous;
  if (page === '') tab = 'home';
  if (page === 'cart') tab = 'mycart';
  if (page === 'category') tab = 'category';
  if (page === 'favourite') tab = 'favourite';
  if (page === 'profile') tab = 'profile';
  return tab;
}

/**
 * Bottom bar of the pages above the shell: each tap replaces the whole stack
 * with a fresh shell on the chosen tab.
 */
export function Bottomnavigation({ page }: { page: string }) {
  const nav = useAppNavigation();
  // The page word is applied once, when the bar is created; the shared word is
  // written once the bar is on screen, never while it draws.
  const [created] = useState(() => ({ own: bottomTabFor(page, bottomTab.word), writes: bottomTab.writes }));
  useLayoutEffect(() => writeBottomTab(created.own), [created]);
  // Each drawing marks the shared word, so a bar left under a newer page takes
  // up the newer bar's word; only the first, before this bar's own write, has
  // the word this bar is about to write.
  const shared = useSyncExternalStore(subscribeBottomTab, readBottomTab);
  const tab = shared.writes === created.writes ? created.own : shared.word;
  const badge = useCartBadge(tab !== 'mycart');
  return (
    <BottomBarView
      tab={tab}
      cartDot={badge !== 'none'}
      onTap={(spec) => replaceStack(nav, 'BaseScreen', { page: spec.pageWord })}
    />
  );
}
