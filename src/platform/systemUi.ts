export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

/** The system's user-interface mode: bars hidden (immersive sticky) or shown with the app
 * drawn behind them (edge to edge). */
export interface SystemUiPort {
  /** Resolves once the platform has taken the change. */
  setMode(mode: SystemUiMode): Promise<void>;
}
