// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LandingPage } from './Landing_page';
import { OrderPage, ProfilePage, WalletPage } from '../tabs';

// Each tab screen counts its mounts and keeps a counter of its own, so a tab built anew shows 0.
const life = vi.hoisted(() => ({ mounted: [] as string[], unmounted: [] as string[] }));

// Only the module behind the import in tabs.tsx is replaced, so the landing page still goes
// through the real lazyScreen wrapper. The factory runs tabScreen only at render, when the rest of
// this file has been evaluated.
vi.mock('../../homepage/pages/take_orders_page', () => ({ HomePage: () => tabScreen('take-orders') }));
vi.mock('../../orderspage/order_page', () => ({ OrderPage: () => tabScreen('orders') }));
vi.mock('../../walletpage/pages/wallet_page', () => ({ WalletPage: () => tabScreen('wallet') }));
vi.mock('../../../feature/profile/presentation/pages/profile_page', () => ({
  ProfilePage: () => tabScreen('profile'),
}));

function tabScreen(name: string) {
  return <TabScreen name={name} />;
}

function TabScreen({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  // A tab's name stays the same while it is mounted, so the effect runs once per mount and its
  // cleanup once per unmount. The void drops the number that push returns, since a cleanup must
  // return nothing.
  useEffect(() => {
    life.mounted.push(name);
    return () => void life.unmounted.push(name);
  }, [name]);
  return (
    <button type="button" data-testid="tab-screen" onClick={() => setTaps(taps + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}

/**
 * Lists every tab screen in the document, so a list of one also proves that no other tab is kept
 * mounted out of sight.
 */
const shown = () => screen.getAllByTestId('tab-screen').map((e) => e.textContent);
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
const tap = (label: string) => act(() => fireEvent.click(screen.getByRole('tab', { name: label })));

beforeEach(async () => {
  // The tab chunks are in, as after the landing page's idle fetch; their loading is tested on its own.
  await Promise.all([OrderPage, WalletPage, ProfilePage].map((tab) => tab.preload()));
  // Emptied in place, as TabScreen holds on to the same hoisted object. The cleanup after the
  // previous test unmounts its tab and adds to the unmounted list, so the reset has to come here,
  // before the next render.
  life.mounted.length = 0;
  life.unmounted.length = 0;
});
afterEach(cleanup);

describe('LandingPage', () => {
  it('opens on "Take Orders" with the four tabs and builds only that tab', () => {
    render(<LandingPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Take Orders',
      'Order',
      'Wallet',
      'Profile',
    ]);
    expect(selected()).toBe('Take Orders');
    expect(shown()).toEqual(['take-orders 0']);
    expect(life.mounted).toEqual(['take-orders']);
  });

  it('a tap on another tab takes the old tab down; coming back builds it anew', () => {
    render(<LandingPage />);
    // Raises the screen's own counter to 1; the 0 seen after coming back then proves that the
    // state was lost with the old tab.
    act(() => fireEvent.click(screen.getByTestId('tab-screen')));
    expect(shown()).toEqual(['take-orders 1']);

    tap('Profile');
    expect(selected()).toBe('Profile');
    expect(shown()).toEqual(['profile 0']);
    expect(life.unmounted).toEqual(['take-orders']);

    tap('Take Orders');
    expect(shown()).toEqual(['take-orders 0']);
    expect(life.mounted).toEqual(['take-orders', 'profile', 'take-orders']);
  });

  it('a tap on the tab already shown changes nothing', () => {
    render(<LandingPage />);
    tap('Wallet');
    // With the counter at 1, a rebuild by the second tap would show "wallet 0" and add a third
    // mount.
    act(() => fireEvent.click(screen.getByTestId('tab-screen')));
    tap('Wallet');
    expect(shown()).toEqual(['wallet 1']);
    expect(life.mounted).toEqual(['take-orders', 'wallet']);
  });

  it('marks the selected item in the tertiary colour with a bold label of size 15', () => {
    render(<LandingPage />);
    tap('Order');
    const item = screen.getByRole('tab', { name: 'Order' });
    expect(item.style.color).toBe('rgb(177, 109, 254)');
    // The label is the button's last child, after the icon. Its size is a calc over the text zoom
    // variable, so the expected text is the whole expression and not a plain 15px.
    const label = item.querySelector('span:last-child') as HTMLElement;
    expect([label.style.fontSize, label.style.fontWeight]).toEqual([
      'calc(15px * var(--text-zoom, 1))',
      '700',
    ]);
    expect(screen.getByRole('tab', { name: 'Take Orders' }).style.color).not.toBe('rgb(177, 109, 254)');
  });

  it('a new landing page opens on "Take Orders" whatever the last one showed', () => {
    const first = render(<LandingPage />);
    tap('Wallet');
    first.unmount();
    render(<LandingPage />);
    expect(selected()).toBe('Take Orders');
  });
});
