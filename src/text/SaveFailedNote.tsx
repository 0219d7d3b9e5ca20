import Typography from '@mui/material/Typography';

/** Shown under a section whose last change could not be stored. */
export function SaveFailedNote() {
  return (
    <Typography role="alert" variant="body2" color="error">
      Could not save this change – please try again.
    </Typography>
  );
}
