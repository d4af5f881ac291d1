/*
 * Checks the whole route table: its size and nesting, its match with the route constants, and that
 * each entry's code loads and its binding runs. Each test sets the routes on the shared navigator
 * first.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from './app_pages';

describe('route table', () => {
  it('holds 161 unique routes: 97 top-level entries and 64 children under nine parents', () => {
    nav.setRoutes(AppPages.routes);
    const names = nav.routeNames;
    expect(names).toHaveLength(161);
    // A duplicate name would shrink the set below 161 while the list kept its length.
    expect(new Set(names).size).toBe(161);
    expect(AppPages.routes).toHaveLength(97);
    const parents = Object.fromEntries(
      AppPages.routes.filter((e) => e.children?.length).map((e) => [e.name, e.children!.length]),
    );
    // The child counts add up to 64, which with the 97 top-level entries gives 161.
    expect(parents).toEqual({
      '/cloud-business': 1,
      '/home': 4,
      '/trade-room': 8,
      '/contract_management': 14,
      '/delivery-management': 12,
      '/setting': 6,
      '/settlement-management': 7,
      '/receipt-management': 1,
      '/resource-management': 11,
    });
    expect(names[0]).toBe('/root');
  });

  it('holds exactly the routes of the route constants', () => {
    nav.setRoutes(AppPages.routes);
    // Both sides are sorted, so order is free, but a missing, extra or repeated name fails.
    expect([...nav.routeNames].sort()).toEqual(Object.values(Routes).sort());
  });

  // It imports every screen of the app: its time grows with the app, not with a fault.
  it('loads every route’s screen code and runs its binding', async () => {
    nav.setRoutes(AppPages.routes);
    for (const name of nav.routeNames) {
      const loaded = await nav.pageOf(name)!.load!();
      expect(loaded.view, name).toBeTruthy();
      // Each binding gets its own scope, disposed before the next route.
      const scope = new Scope(name);
      loaded.binding.dependencies(scope);
      scope.disposeAll();
    }
  }, 60000);
});
