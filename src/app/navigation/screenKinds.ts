/**
 * Where the screens after the splash register the type of their one declaration (app/screens.ts). That
 * declaration fetches the screens, and the screens import the services that carry the navigator and the moves,
 * so neither may import it back: the declaration adds `screens: typeof SCREENS` to this interface instead, and
 * the kinds below follow every screen it declares.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by app/screens.ts
export interface ScreenRegister {}

/** The declaration of the screens after the splash, by kind. */
export type ScreenDeclarations = ScreenRegister extends { screens: infer Screens } ? Screens : Record<never, never>;

/** A kind of screen after the splash: a key of their declaration. */
export type ScreenKind = keyof ScreenDeclarations & string;

/** Every kind of screen in the stack: the splash, which start-up shows itself, and the screens after it. */
export type RouteKind = 'splash' | ScreenKind;
