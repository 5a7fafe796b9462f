import { useEffect, useState } from 'preact/hooks';
import { parentCalcList, type ParentCalculators } from '../../core/catalogue';
import { Screen } from '../../core/navigation';
import { RouteManager } from '../navigation/route-manager';
import { AdBanner } from '../services/ad-banner';
import './home.css';

/**
 * Connects the outside services (analytics, crash reporting, ads). The grid page starts it each
 * time it is created and never waits for it; the import keeps their code out of the first bundle.
 */
export function startServices(): void {
  void import('../services/startup').then((m) => m.startServices()).catch(() => undefined);
}

/** A category's name with one word a line, as the grid shows it. */
export const gridName = (parentName: string): string => parentName.replace(/ /g, '\n');

function CategoryCell({ category, onTap }: { category: ParentCalculators; onTap: () => void }) {
  return (
    <li class="category-grid__cell">
      <button type="button" class="category-cell" onClick={onTap}>
        <span class="category-cell__circle">
          <img
            class="category-cell__icon"
            src={`/${category.iconPath}`}
            alt=""
            width={30}
            height={30}
            // A home screen kept hidden under a calculator opened by its address fetches nothing;
            // a shown one paints its names first and fills the small icons in after.
            loading="lazy"
            fetchpriority="low"
          />
        </span>
        <span class="category-cell__name">{gridName(category.parentName)}</span>
      </button>
    </li>
  );
}

/** The "Calculators" tab: the eight categories in a grid of three columns. */
export function MyHomePage() {
  useEffect(() => {
    startServices();
  }, []);
  // Nothing in the grid changes when a category list closes; the redraw just follows the return.
  const [, setReturns] = useState(0);
  const backToParentScreen = () => setReturns((n) => n + 1);
  const openChildCalcs = (parentId: ParentCalculators['parentId']) =>
    RouteManager.goToScreen('MyHomePage', Screen.ChildCalculators, {
      calcId: parentId,
      callBack: backToParentScreen,
    });

  return (
    <div class="home-page">
      <div class="home-page__scroll">
        <ul class="category-grid" aria-label="Categories">
          {parentCalcList.map((c) => (
            <CategoryCell key={c.parentId} category={c} onTap={() => openChildCalcs(c.parentId)} />
          ))}
        </ul>
      </div>
      <AdBanner placement="inline" />
    </div>
  );
}
