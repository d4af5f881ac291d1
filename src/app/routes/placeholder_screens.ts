/*
 * Gives route entries that carry placeholder names but no loader a shared view, with a binding
 * built from those two names, and goes down through the children in the same way.
 */
import type { LoadedPage, PageEntry } from '@/app/common/navigation/page';

async function loadPlaceholder(viewName: string, bindingName: string): Promise<LoadedPage> {
  const [{ PlaceholderView }, { PlaceholderBinding }] = await Promise.all([
    import('@/app/modules/placeholder/views/placeholder_view'),
    import('@/app/modules/placeholder/bindings/placeholder_binding'),
  ]);
  return { view: PlaceholderView, binding: new PlaceholderBinding(viewName, bindingName) };
}

/** Gives every route not built yet the placeholder screen, which shows its name and arguments. */
export function withPlaceholderScreens(entries: PageEntry[]): PageEntry[] {
  // Entries are copied, so the table passed in stays as it was.
  return entries.map((e) => {
    const children = e.children && withPlaceholderScreens(e.children);
    const p = e.placeholder;
    // An entry with its own load keeps it, even when placeholder names are still set.
    return p && !e.load
      ? { ...e, children, load: () => loadPlaceholder(p.viewName, p.bindingName) }
      : { ...e, children };
  });
}
