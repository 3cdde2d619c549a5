import type { ComponentType, ReactNode } from 'react';
import type { Navigator, ScreenRoute, Transition } from './navigator.ts';
import type { ScreenDeclarations, ScreenKind } from './screenKinds.ts';

/** How a screen comes on: in place of the whole stack, or pushed over the top with its transition. */
export type ScreenEntrance = 'replaceAll' | Transition;

/** One screen after the splash, as its declaration names it. */
export interface ScreenDeclaration<Props> {
  /** Fetches the screen's module and hands back its view. */
  load(): Promise<ComponentType<Props>>;
  entrance: ScreenEntrance;
}

/** One entry of the screens' declaration, its props taken from the view that its `load` hands back. */
export function declareScreen<Props>(declaration: ScreenDeclaration<Props>): ScreenDeclaration<Props> {
  return declaration;
}

/** What a screen of `kind` is drawn from: its view's props. */
export type ScreenProps<K extends ScreenKind> =
  ScreenDeclarations[K] extends ScreenDeclaration<infer Props> ? Props : never;

/** The props a move to a screen of `kind` takes; none for a screen that needs none. */
export type ScreenArgs<K extends ScreenKind> =
  Record<never, never> extends ScreenProps<K> ? [props?: ScreenProps<K>] : [props: ScreenProps<K>];

/** A screen after the splash once fetched: how it comes on, and its view drawn in the app's look. */
export interface LoadedScreen<Props> {
  entrance: ScreenEntrance;
  draw(props: Props): ReactNode;
}

export type LoadedScreens = { [K in ScreenKind]: LoadedScreen<ScreenProps<K>> };

export interface ScreenMovesDeps {
  navigator: Pick<Navigator, 'push' | 'replaceAll'>;
  /** Fetches every screen after the splash; they arrive split off, while the splash waits. */
  loadScreens(): Promise<LoadedScreens>;
}

/**
 * The moves between the app's screens, asked for by kind. Only this object holds the fetched screens, so a screen
 * imports neither the declaration nor the screens it opens, and none of them is pulled into the start-up code.
 */
export class ScreenMoves {
  private readonly deps: ScreenMovesDeps;
  private loading: Promise<void> | undefined;
  private screens: LoadedScreens | undefined;

  constructor(deps: ScreenMovesDeps) {
    this.deps = deps;
  }

  /** Starts fetching the screens after the splash (once); a move needs them to have arrived. */
  loadScreens(): Promise<void> {
    this.loading ??= this.deps.loadScreens().then((screens) => {
      this.screens = screens;
    });
    return this.loading;
  }

  /**
   * The screen of `kind`, come on as its declaration says. A pushed screen is not pushed over one of its own kind,
   * whatever that one shows.
   */
  show<K extends ScreenKind>(kind: K, ...[props]: ScreenArgs<K>): void {
    const screen: LoadedScreen<ScreenProps<K>> = this.loaded()[kind];
    const route: ScreenRoute = { type: kind, render: () => screen.draw(props ?? ({} as ScreenProps<K>)) };
    if (screen.entrance === 'replaceAll') this.deps.navigator.replaceAll(route);
    else this.deps.navigator.push(route, screen.entrance);
  }

  private loaded(): LoadedScreens {
    if (!this.screens) throw new Error('The screens after the splash have not loaded yet');
    return this.screens;
  }
}
