/*
 * Runs `guardHistory` between a fake browser tab and a small model of the app. Back presses go to
 * the tab, the guard answers them by calling the model's `pop`, and the tests then read the page
 * depth, the dialog and whether the tab was left. Changes made straight to the model need
 * `guard.sync()`, and history moves need `tab.settle()` before their outcome is checked.
 */
import { FakeHistoryTab } from '../test/fakeHistory';
import { guardHistory, type BackTarget } from './historyGuard';

type Dialog = 'closable' | 'progress';

/** The app as the guard sees it: a page stack of `depth` pages and maybe a dialog on top. */
function appOf(depth: number, dialog?: Dialog) {
  const app = { depth, dialog, pops: 0 };
  const target: BackTarget = {
    canPop: () => app.dialog !== undefined || app.depth > 1,
    pop: () => {
      app.pops += 1;
      // An open 'progress' dialog matches neither branch: `canPop` says true and the call is
      // counted, yet nothing changes.
      if (app.dialog === 'closable') app.dialog = undefined;
      else if (app.dialog === undefined && app.depth > 1) app.depth -= 1;
    },
  };
  return { app, target };
}

async function start(depth: number, dialog?: Dialog, tab = new FakeHistoryTab()) {
  const { app, target } = appOf(depth, dialog);
  const guard = guardHistory(tab, target);
  guard.sync();
  await tab.settle();
  const back = async () => {
    tab.pressBack();
    await tab.settle();
  };
  return { app, guard, tab, back };
}

describe('browser Back as the phone back button', () => {
  it.each([1, 2, 3])('with %i page(s) on the stack, Back pops down to the root page, then leaves', async (depth) => {
    const { app, tab, back } = await start(depth);
    // With depth 3 this presses Back twice, taking the depth to 2 and then 1, so `pops` ends at 2;
    // the press after the loop leaves without a pop.
    for (let i = 1; i < depth; i++) {
      await back();
      expect(tab.left).toBe(false);
    }
    expect(app.depth).toBe(1);
    expect(tab.location.href).toBe('http://127.0.0.1:8081/category/Masala_Mixes');
    await back();
    expect(tab.left).toBe(true);
    expect(app.pops).toBe(depth - 1);
  });

  it('a closable dialog closes first, then the page under it goes', async () => {
    const { app, tab, back } = await start(2, 'closable');
    await back();
    expect(app).toMatchObject({ dialog: undefined, depth: 2 });
    await back();
    expect(app.depth).toBe(1);
    await back();
    expect(tab.left).toBe(true);
  });

  it('a progress dialog refuses Back: it stays, and so do the page and the app', async () => {
    const { app, guard, tab, back } = await start(1, 'progress');
    for (let i = 0; i < 3; i++) await back();
    expect(app).toMatchObject({ dialog: 'progress', depth: 1, pops: 3 });
    expect(tab.left).toBe(false);
    // Once the caller closes it (the dialogs tell the guard), the root page lets Back leave.
    app.dialog = undefined;
    guard.sync();
    await tab.settle();
    await back();
    expect(tab.left).toBe(true);
  });

  it('a stack replaced by a single page drops the extra entry, so the next Back leaves', async () => {
    const { app, guard, tab, back } = await start(3);
    app.depth = 1;
    guard.sync();
    await tab.settle();
    await back();
    expect(tab.left).toBe(true);
    expect(app.pops).toBe(0);
  });

  it('Forward onto the dropped entry steps back off it by itself', async () => {
    const { app, tab, back } = await start(2);
    await back();
    tab.pressForward();
    await tab.settle();
    // Index 0 is the root page's entry; `pops` stays at the 1 from the Back above, so Forward pops
    // nothing.
    expect(tab.index).toBe(0);
    expect(app.pops).toBe(1);
    await back();
    expect(tab.left).toBe(true);
  });

  it("after a reload on the extra entry, that entry is the app's own and pushes nothing at the root", async () => {
    const tab = new FakeHistoryTab([null, { appBackGuard: true }]);
    const { app, guard } = await start(1, undefined, tab);
    expect(tab.history.state).toBeNull();
    expect(tab.entries).toHaveLength(2);
    app.depth = 2;
    guard.sync();
    // Checked without settling, so `sync` has to push before it returns. A browser push drops
    // entries ahead of the current one, so 3 also means the tab was still on the second entry.
    expect(tab.entries).toHaveLength(3);
  });
});
