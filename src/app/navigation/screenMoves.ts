import type { MelonDataModel } from '../../model/melonData.ts';
import type { Navigator, ScreenRoute } from './navigator.ts';

/** The routes of the screens after the splash. */
export interface RouteTable {
  homeRoute(): ScreenRoute;
  downloadRoute(record: MelonDataModel): ScreenRoute;
  instructionRoute(): ScreenRoute;
}

const DETAIL_ZOOM_MS = 600;

export interface ScreenMovesDeps {
  navigator: Pick<Navigator, 'push' | 'replaceAll'>;
  /** Fetches the route table and every screen it names; they arrive split off, while the splash waits. */
  loadRouteTable(): Promise<RouteTable>;
}

/**
 * The moves between the app's screens, asked for by name. Only this object knows the route table, so a screen
 * imports neither the table nor the screens it opens, and none of them is pulled into the start-up code.
 */
export class ScreenMoves {
  private readonly deps: ScreenMovesDeps;
  private loading: Promise<void> | undefined;
  private routes: RouteTable | undefined;

  constructor(deps: ScreenMovesDeps) {
    this.deps = deps;
  }

  /** Starts fetching the screens after the splash (once); the moves below need them to have arrived. */
  loadScreens(): Promise<void> {
    this.loading ??= this.deps.loadRouteTable().then((routes) => {
      this.routes = routes;
    });
    return this.loading;
  }

  /** Home in place of the whole stack. */
  goHome(): void {
    this.deps.navigator.replaceAll(this.loaded().homeRoute());
  }

  /** The detail screen of `record`, zooming in; a detail screen already on top is not pushed twice. */
  openDetail(record: MelonDataModel): void {
    this.deps.navigator.push(this.loaded().downloadRoute(record), { kind: 'zoom', durationMs: DETAIL_ZOOM_MS });
  }

  /** The installation guide. */
  openGuide(): void {
    this.deps.navigator.push(this.loaded().instructionRoute());
  }

  private loaded(): RouteTable {
    if (!this.routes) throw new Error('The screens after the splash have not loaded yet');
    return this.routes;
  }
}
