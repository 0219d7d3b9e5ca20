import type { HTMLAttributes, Ref } from 'react';
import styles from './Text.module.css';

export interface TextProps extends HTMLAttributes<HTMLElement> {
  /** The theme's body text style: `body1` (the default) or the smaller `body2`. */
  variant?: 'body1' | 'body2';
  /** The element: a paragraph unless the text sits in a line or is a heading. */
  as?: 'p' | 'span' | 'div' | 'h1' | 'h2';
  /** `secondary` draws it in the theme's secondary text colour. */
  tone?: 'primary' | 'secondary';
  ref?: Ref<HTMLElement>;
}

/** A line or paragraph of body text in the app's body text styles, drawn by a static style
 * sheet. */
export function Text({
  variant = 'body1',
  as: Element = 'p',
  tone = 'primary',
  className,
  ref,
  ...rest
}: TextProps) {
  const classes = [
    styles.text,
    styles[variant],
    tone === 'secondary' && styles.secondary,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  // The element's own ref type depends on the tag chosen; any of them takes an HTMLElement's.
  return <Element ref={ref as Ref<never>} className={classes} {...rest} />;
}
