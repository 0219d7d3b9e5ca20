/*
 * Centres a labelled spinner in the space its flex parent gives it.
 */
import { Spinner } from './Spinner';

const CENTRED = { flex: 1, display: 'grid', placeItems: 'center' } as const;

export function LoadingView() {
  return (
    <div style={CENTRED}>
      <Spinner label="Loading" />
    </div>
  );
}
