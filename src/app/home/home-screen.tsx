import { useEffect, useState } from 'preact/hooks';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import { AppBar } from '../ui/app-bar';
import { Drawer, isAtLeadingEdge, useEdgeSwipe } from '../ui/drawer';
import { MenuIcon, SearchIcon } from '../ui/icons';
import { TabBar, TabPanel } from '../ui/tabs';
import { DrawerMenu, fetchVersionNumber } from './drawer-menu';
import { FavouritesPage } from './favourites-page';
import { MyHomePage } from './parent-calculators';
import './home.css';

const TABS = ['Calculators', 'Favourites'] as const;

/**
 * The first screen: the category grid and the favourites in two tabs, search in the app bar and
 * the web links in a drawer. It is prerendered into the page, so its first drawing touches no
 * browser object; everything that needs one waits for an effect.
 */
export function HomeScreen() {
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [version, setVersion] = useState('');
  // The drawer's links and icons are drawn on its first opening, not with the first screen.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const openDrawer = () => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  };
  const closeDrawer = () => setDrawerOpen(false);
  const edgeSwipe = useEdgeSwipe(openDrawer);

  useEffect(() => {
    let live = true;
    void fetchVersionNumber().then((text) => live && setVersion(text));
    return () => {
      live = false;
    };
  }, []);

  return (
    <div class="home" {...edgeSwipe}>
      <div class="home__main" inert={drawerOpen}>
        <div class="home-bar">
          <AppBar
            leading={
              <button
                type="button"
                class="icon-button"
                aria-label="Open drawer"
                aria-haspopup="dialog"
                aria-expanded={drawerOpen}
                onClick={openDrawer}
              >
                <MenuIcon />
              </button>
            }
            actions={
              <button
                type="button"
                class="icon-button"
                aria-label="Search"
                onClick={() => RouteManager.goToScreen('MyHomePage', Screen.Search)}
              >
                <SearchIcon />
              </button>
            }
          />
          <TabBar id="home" labels={TABS} selected={tab} onSelect={setTab} />
        </div>
        <TabPanel
          id="home"
          labels={TABS}
          selected={tab}
          onSelect={setTab}
          swipeIgnore={isAtLeadingEdge}
        >
          {/* Only the shown page is mounted: each visit to a tab creates its page afresh. */}
          {tab === 0 ? <MyHomePage key="calculators" /> : <FavouritesPage key="favourites" />}
        </TabPanel>
      </div>
      <Drawer open={drawerOpen} onClose={closeDrawer} label="Menu">
        {drawerUsed && <DrawerMenu version={version} />}
      </Drawer>
    </div>
  );
}
