import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import { SectionCard } from '../ui/SectionCard';
import { StoredSwitch } from '../ui/StoredSwitch';
import { SPOKEN_MARKS, shownMark } from './spokenMarks';

/** Punctuation by voice: the switch, and every spoken mark with the mark it gives. */
export function SpokenMarksSection() {
  return (
    <SectionCard title="Spoken marks" icon={<FormatQuoteIcon />}>
      <Typography sx={{ lineHeight: 1.4 }}>
        Say a mark as a word where the mark goes and Bolora writes the mark: “আমি আসছি কমা পাঁচ মিনিট লাগবে দাঁড়ি” gives “আমি আসছি, পাঁচ মিনিট লাগবে।”. Inside a sentence the words stay words: “দাম কমা দরকার” is left as it is.
      </Typography>
      <StoredSwitch label="Spoken punctuation" setting="bl_spoken_punctuation" />
      <Box component="ul" aria-label="Spoken marks" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(200px, 1fr))', gap: 0.5 }}>
        {SPOKEN_MARKS.map((m) => (
          <Typography component="li" key={m.spoken}>
            {m.spoken}  →  {shownMark(m.mark)}
          </Typography>
        ))}
      </Box>
    </SectionCard>
  );
}
