import type { PageEntry } from '@/app/routes/page';

/** A route whose screen is not built yet: it shows its name and arguments. */
export function placeholder(
  name: string,
  viewName: string,
  bindingName: string,
  children?: PageEntry[],
): PageEntry {
  return {
    name,
    placeholder: true,
    load: async () => {
      const [{ PlaceholderView }, { PlaceholderBinding }] = await Promise.all([
        import('./views/placeholder_view'),
        import('./bindings/placeholder_binding'),
      ]);
      return { view: PlaceholderView, binding: new PlaceholderBinding(viewName, bindingName) };
    },
    children,
  };
}
