import { useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { useRender } from '@base-ui/react/use-render';
import { useServices } from './appServices';
import { onDemand } from './onDemand';

const popup = onDemand(async () => (await import('./HintPopup')).default);

/** When a tooltip shows: after the pointer has rested on the control, or after a long press. */
const SHOW_AFTER_MS = 100;
const SHOW_AFTER_TOUCH_MS = 400;
/** How long a tooltip shown by a long press stays once the finger is lifted. */
const HIDE_AFTER_TOUCH_MS = 1500;
/** For this long after a tooltip went, the next one shows without waiting, so that the
 * pointer can go along a row of controls reading their tooltips. */
const NEXT_AT_ONCE_MS = 800;

/** The tooltips of one run of the app: when the last of them went. */
export class HintTimes {
  lastHidden = -Infinity;

  /** Whether a tooltip reached now follows one that has just gone. */
  followsAnother(now: number): boolean {
    return now - this.lastHidden < NEXT_AT_ONCE_MS;
  }
}

interface HintChildProps {
  ref?: Ref<HTMLElement>;
}

/** A control's tooltip, the app's only one, that costs nothing on the first frame: the control
 * is drawn as it is, with its own label as its name, and the tooltip's code is fetched when the
 * user first reaches for it. It shows as a phone's tooltips do: while the pointer rests on
 * the control, while it has the keyboard focus, and after a long press (during which no text
 * gets selected); Escape hides it, as the library's tooltip dismisses itself. */
export function HintTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<HintChildProps>;
}) {
  const { hints } = useServices();
  const node = useRef<HTMLElement | null>(null);
  // The control as it is, its own ref kept beside this one.
  const control = useRender({ render: children, ref: node });
  // Hides the tooltip; set while the control is drawn.
  const hideRef = useRef<() => void>(() => {});
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [open, setOpen] = useState(false);
  const loaded = popup.useLoaded(open);

  useEffect(() => {
    const el = node.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = false;
    // The page's text selection as it was before a long press turned it off.
    let selection: string | null = null;
    const allowSelection = () => {
      if (selection === null) return;
      document.body.style.webkitUserSelect = selection;
      selection = null;
    };
    const after = (ms: number, change: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(change, ms);
    };
    const show = () => {
      allowSelection();
      if (shown) return;
      shown = true;
      setOpen(true);
    };
    const hide = () => {
      clearTimeout(timer);
      allowSelection();
      if (!shown) return;
      shown = false;
      hints.lastHidden = performance.now();
      setOpen(false);
    };
    hideRef.current = hide;
    // Until first reached the control has no tooltip drawn at all, not even a closed one.
    const prepare = () => {
      popup.preload();
      setAnchor(el);
    };
    const reach = (ms: number) => {
      prepare();
      after(hints.followsAnother(performance.now()) ? 0 : ms, show);
    };
    const handlers: [string, (event: Event) => void][] = [
      ['pointerenter', (e) => (e as PointerEvent).pointerType !== 'touch' && reach(SHOW_AFTER_MS)],
      ['pointerleave', (e) => (e as PointerEvent).pointerType !== 'touch' && hide()],
      ['focus', () => el.matches(':focus-visible') && reach(SHOW_AFTER_MS)],
      ['blur', hide],
      [
        'touchstart',
        () => {
          prepare();
          allowSelection();
          selection = document.body.style.webkitUserSelect;
          document.body.style.webkitUserSelect = 'none';
          after(SHOW_AFTER_TOUCH_MS, show);
        },
      ],
      [
        'touchend',
        () => {
          allowSelection();
          after(HIDE_AFTER_TOUCH_MS, hide);
        },
      ],
    ];
    for (const [type, handler] of handlers) el.addEventListener(type, handler, { passive: true });
    return () => {
      clearTimeout(timer);
      allowSelection();
      for (const [type, handler] of handlers) el.removeEventListener(type, handler);
      hideRef.current = () => {};
    };
  }, [hints]);

  return (
    <>
      {control}
      {loaded && anchor && (
        <popup.Part title={title} anchor={anchor} open={open} onDismiss={() => hideRef.current()} />
      )}
    </>
  );
}
