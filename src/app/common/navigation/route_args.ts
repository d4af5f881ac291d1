import type { Routes } from './app_routes';

/** Every route name of the app. */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The arguments of each route that takes any, by route name. Each feature's route manifest adds its own
 * routes here (`declare module '@/app/common/navigation/route_args'`); a route not listed takes none.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features' manifests
export interface RouteArgs {}

/** The arguments of route N: required unless its type allows undefined. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** The argument list of a call that opens route N. */
export type RouteArgsParam<N extends RouteName> = N extends keyof RouteArgs
  ? undefined extends RouteArgs[N]
    ? [args?: RouteArgs[N]]
    : [args: RouteArgs[N]]
  : [];

/** One route with its arguments, for menus and tables of entries. */
export type RouteCall = { [N in RouteName]: { route: N; args?: ArgsOf<N> } }[RouteName];

/**
 * What each route that hands a value back pops with, by route name. Each feature's manifest adds its own
 * (`declare module '@/app/common/navigation/route_args'`); a route not listed pops with nothing.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features' manifests
export interface RouteResults {}

/** The value route N pops with; the caller gets it or undefined (back pressed, or popped with nothing). */
export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : undefined;

/** A route that hands a value back. */
export type ResultRoute = Extract<keyof RouteResults, RouteName>;
