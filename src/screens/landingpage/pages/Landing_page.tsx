import { useRef, useState, type ReactNode } from 'react';
import { MdiIcon, MdiIcons } from '../../../kit/icons';
import { snackBarAnchor } from '../../../kit/navigator';
import { tertiaryColorCss } from '../../../constants/style_theme';
import { usePreloadWhenIdle } from '../../../routes/lazy_screen';
import { preloadRealtimeDatabase } from '../../../realtime_database';
import { HomePage } from '../../homepage/pages/take_orders_page';
import { ActiveOrderDetails } from '../../homepage/pages/active_order_page';
import { OrderPage, WalletPage, ProfilePage } from '../tabs';
import { LandingTabContext, type LandingTab, type LandingTabState } from '../landing_tab';
import { textPx } from '../../../kit/text_zoom';

interface Tab {
  label: LandingTab;
  icon: number;
  page: () => ReactNode;
}

const tabs: Tab[] = [
  { label: 'Take Orders', icon: MdiIcons.trendingUp, page: () => <HomePage /> },
  { label: 'Order', icon: MdiIcons.cartPlus, page: () => <OrderPage /> },
  { label: 'Wallet', icon: MdiIcons.walletOutline, page: () => <WalletPage /> },
  { label: 'Profile', icon: MdiIcons.accountOutline, page: () => <ProfilePage /> },
];

export function LandingPage() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The pager shows only the page on screen; the page objects live as long as this state.
  const [pages] = useState(() => tabs.map((t) => t.page));
  // Read when asked, so a reply that comes after a tab switch sees the tab shown then.
  const shownTab = useRef(tabs[0].label);
  const [tabState] = useState<LandingTabState>(() => ({
    get selected() {
      return shownTab.current;
    },
  }));
  const _onPageChanged = (index: number) => {
    shownTab.current = tabs[index].label;
    setSelectedIndex(index);
  };
  const _onItemTapped = (index: number) => _onPageChanged(index);
  // The other tabs, the job and the database writer are fetched while the first tab sits idle.
  usePreloadWhenIdle(() => [OrderPage, WalletPage, ProfilePage, ActiveOrderDetails, preloadRealtimeDatabase]);

  return (
    <div className="app-screen landing-page">
      <div className="landing-pager" key={selectedIndex}>
        <LandingTabContext.Provider value={tabState}>{pages[selectedIndex]()}</LandingTabContext.Provider>
      </div>
      <nav className="bottom-bar" aria-label="Tabs" {...snackBarAnchor}>
        {/* Drawn as the bar's own row: the tabs lay out in the bar itself. */}
        <div role="tablist" style={{ display: 'contents' }}>
          {tabs.map((t, i) => {
            const selected = i === selectedIndex;
            return (
              <button
                key={t.label}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`bottom-bar-item${selected ? ' selected' : ''}`}
                onClick={() => _onItemTapped(i)}
                style={{ color: selected ? tertiaryColorCss : '#757575' }}
              >
                <MdiIcon code={t.icon} />
                <span style={{ fontSize: textPx(selected ? 15 : 12), fontWeight: selected ? 700 : 400 }}>
                  {t.label}
                </span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
