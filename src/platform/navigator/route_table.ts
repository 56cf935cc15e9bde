import type { ReactNode } from 'react';

/** Builds a page from the arguments it was pushed with. */
export type PageBuilder = (args: unknown) => ReactNode;

/** The named routes of the app. */
export type RouteTable = Readonly<Record<string, PageBuilder>>;

/** Builds a route for a name the table does not hold, or none when the name is unknown. */
export type GeneratedRouteBuilder = (name: string, args: unknown) => PageBuilder | null;
