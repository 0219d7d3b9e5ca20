/*
 * Compares the content's unscaled width with the box around it and shrinks it with a CSS
 * transform, measuring again whenever either changes size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Shows its content on one line at its natural size, scaled down evenly when the width it is
 * given is too small for it. */
export function FitToWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    // Where `ResizeObserver` is missing the scale stays 1 and overflow is clipped.
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // `offsetWidth` ignores transforms, so the scale never feeds back into the measurement: 400
      // in a box of 300 gives 0.75 each time. Empty content keeps 1 instead of dividing by zero.
      const natural = content.offsetWidth;
      setScale(natural > 0 && natural > box.clientWidth ? box.clientWidth / natural : 1);
    };
    const observer = new ResizeObserver(fit);
    // Observing an element also reports its initial size, which triggers the first fit.
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <Box component="span" ref={outer} sx={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0, overflow: 'hidden' }}>
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {children}
      </Box>
    </Box>
  );
}
