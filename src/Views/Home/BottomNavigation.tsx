import { useLayoutEffect, useState } from 'react';

import { replaceStack, useAppNavigation } from '../../main/navigation';
import { BottomBarView } from './BottomBarView';
import { useCartBadge } from './cartBadge';

/**
 * Tab word the bar created last left (not the shell's `currentTab`): a new bar
 * whose page word is unlisted marks the same icon as the bar before it.
 */
let bottomTab = 'home';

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
  // The page word is applied once, when the bar is created; the shared word is
  // written once the bar is on screen, never while it draws.
  const [tab] = useState(() => bottomTabFor(page, bottomTab));
  useLayoutEffect(() => {
    bottomTab = tab;
  }, [tab]);
  const badge = useCartBadge(tab !== 'mycart');
  return (
    <BottomBarView
      tab={tab}
      cartDot={badge !== 'none'}
      onTap={(spec) => replaceStack(nav, 'BaseScreen', { page: spec.pageWord })}
    />
  );
}
