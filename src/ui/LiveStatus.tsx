import type { ReactNode } from 'react';

export interface LiveStatusProps {
  children?: ReactNode;
  className?: string;
  /** Read the whole region when any of it changes (a one-line status), rather than only what
   * was added or changed. */
  atomic?: boolean;
  /** Whether it is the screen's status line (role "status"); false for a region that only
   * passes things on to be read, such as notices. */
  status?: boolean;
}

/**
 * A polite live region: what shows inside it is read out by a screen reader when it changes,
 * after whatever the reader is saying. It must stay in place while its content comes and goes
 * (a region that appears together with its text is not reliably read), so the status lines,
 * download progress and notices of the app are drawn inside one that lives as long as their
 * screen.
 */
export function LiveStatus({
  children,
  className,
  atomic = false,
  status = true,
}: LiveStatusProps) {
  return (
    <div
      role={status ? 'status' : undefined}
      aria-live="polite"
      aria-atomic={atomic}
      className={className}
    >
      {children}
    </div>
  );
}
