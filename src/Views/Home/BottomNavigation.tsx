import { useState } from 'react';

import { replaceStack, useAppNavigation } from '../../main/navigation';
import { BottomBarView } from './BottomBarView';
import { useCartBadge } from './cartBadge';

/**
 * Tab word of every `Bottomnavigation` at once (not the shell's `currentTab`):
 * the bar created last decides which icon all bars mark.
 */
export let bottomTab = 'home';

export function getBottomTab(): string {
  return bottomTab;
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
  // Applied once, when the bar is first created, before its first drawing.
  useState(() => {
    bottomTab = bottomTabFor(page, bottomTab);
    return null;
  });
  const tab = bottomTab;
  const badge = useCartBadge(tab !== 'mycart');
  return (
    <BottomBarView
      tab={tab}
      cartDot={badge !== 'none'}
      onTap={(spec) => replaceStack(nav, 'BaseScreen', { page: spec.pageWord })}
    />
  );
}
