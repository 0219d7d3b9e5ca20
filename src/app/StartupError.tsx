/*
 * Draws a centred message about the failed read with a single button, and passes the tap on that
 * button to the caller through `onRetry`. It keeps no state and starts nothing itself, so whoever
 * mounts it decides what trying again does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** Shown when the settings could not be read at start-up. */
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      <Box sx={{ maxWidth: 420 }}>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700, mb: 1 }}>
          Bolora could not start
        </Typography>
        <Typography sx={{ mb: 3 }}>Your settings could not be read. Nothing has been changed.</Typography>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}
