/** One shortcut of a grid: an icon, a title and the route a tap opens. Built in code, never read from JSON. */
export class Template {
  /** Asset path of the icon. */
  icon?: string;
  name?: string;
  /** Route name; empty for the home tiles, which act by `name`. */
  route?: string;
  /** Route arguments: an empty text or a map of named values. */
  arguments?: unknown;

  constructor(icon?: string, name?: string, route?: string, args?: unknown) {
    this.icon = icon;
    this.name = name;
    this.route = route;
    this.arguments = args;
  }
}
