import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './FitToWidth.module.css';

/** Shows its content on one line at its natural size, scaled down evenly when the width it is
 * given is too small for it. */
export function FitToWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const natural = content.offsetWidth;
      setScale(natural > 0 && natural > box.clientWidth ? box.clientWidth / natural : 1);
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} className={styles.box}>
      <span
        ref={inner}
        className={styles.content}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
