import Tooltip from '@mui/material/Tooltip';

/** The tooltip itself, shown below `anchor` while `open`: the toolkit's own tooltip, opened
 * and closed by its control's `HintTooltip`. Its code is fetched when a tooltip is first
 * wanted. */
export default function HintPopup({ title, anchor, open }: { title: string; anchor: HTMLElement; open: boolean }) {
  return (
    <Tooltip title={title} open={open} disableHoverListener disableFocusListener disableTouchListener slotProps={{ popper: { anchorEl: anchor } }}>
      <span hidden />
    </Tooltip>
  );
}
