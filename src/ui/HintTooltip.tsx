import { cloneElement, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import useForkRef from '@mui/utils/useForkRef';
import { onDemand } from './onDemand';

const popup = onDemand(async () => (await import('./HintPopup')).default);

/** When a tooltip shows: after the pointer has rested on the control, or after a long press. */
const SHOW_AFTER_MS = 100;
const SHOW_AFTER_TOUCH_MS = 400;
/** How long a tooltip shown by a long press stays once the finger is lifted. */
const HIDE_AFTER_TOUCH_MS = 1500;

interface HintChildProps {
  ref?: Ref<HTMLElement>;
}

/** A control's tooltip that costs nothing on the first frame: the control is drawn as it is,
 * with its own label as its name, and the tooltip's code is fetched when the user first
 * reaches for it. It shows as the toolkit's tooltips do: while the pointer rests on the
 * control, while it has the keyboard focus, and after a long press; Escape hides it. */
export function HintTooltip({ title, children }: { title: string; children: ReactElement<HintChildProps> }) {
  const node = useRef<HTMLElement | null>(null);
  const ref = useForkRef(node, children.props.ref);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const loaded = popup.useLoaded(open);

  useEffect(() => {
    const el = node.current;
    if (!el) return;
    setAnchor(el);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const after = (ms: number, change: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(change, ms);
    };
    const show = () => setOpen(true);
    const hide = () => {
      clearTimeout(timer);
      setOpen(false);
    };
    const reach = (ms: number) => {
      popup.preload();
      after(ms, show);
    };
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && hide();
    const handlers: [string, (event: Event) => void][] = [
      ['pointerenter', (e) => (e as PointerEvent).pointerType !== 'touch' && reach(SHOW_AFTER_MS)],
      ['pointerleave', (e) => (e as PointerEvent).pointerType !== 'touch' && hide()],
      ['focus', () => el.matches(':focus-visible') && reach(SHOW_AFTER_MS)],
      ['blur', hide],
      ['touchstart', () => reach(SHOW_AFTER_TOUCH_MS)],
      ['touchend', () => after(HIDE_AFTER_TOUCH_MS, hide)],
    ];
    for (const [type, handler] of handlers) el.addEventListener(type, handler, { passive: true });
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      for (const [type, handler] of handlers) el.removeEventListener(type, handler);
      document.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <>
      {cloneElement(children, { ref })}
      {loaded && anchor && <popup.Part title={title} anchor={anchor} open={open} />}
    </>
  );
}
