import { useLayoutEffect, useRef, type ReactNode } from 'react';
import ArrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg?react';
import { IconButton } from './IconButton';
import { HintTooltip } from './HintTooltip';
import { usePage } from './pageContext';
import { Text } from './Text';
import styles from './PageScaffold.module.css';

/** A pushed page: a title bar with the back arrow, and the content below it. The title takes
 * the focus when the page opens, before its first frame is painted (also when the page's code
 * arrived late and it is drawn outside a user's action), so that a screen reader starts
 * there. */
export function PageScaffold({ title, children }: { title: string; children: ReactNode }) {
  const page = usePage();
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <div className={styles.toolbar}>
          <HintTooltip title="Back">
            <IconButton aria-label="Back" className={styles.back} onClick={() => page?.close()}>
              <ArrowBackIcon />
            </IconButton>
          </HintTooltip>
          <Text ref={heading} tabIndex={-1} as="h1" className={styles.title}>
            {title}
          </Text>
        </div>
      </header>
      <main className={styles.content}>{children}</main>
    </div>
  );
}
