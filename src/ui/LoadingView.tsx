import CircularProgress from '@mui/material/CircularProgress';

const CENTRED = { flex: 1, display: 'grid', placeItems: 'center' } as const;

export function LoadingView() {
  return (
    <div style={CENTRED}>
      <CircularProgress aria-label="Loading" />
    </div>
  );
}
