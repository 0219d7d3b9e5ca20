import type { ReactNode } from 'react';
import { Button as BaseButton } from '@base-ui/react/button';
import layer from './StateLayer.module.css';
import styles from './Button.module.css';

export interface ButtonProps extends Omit<BaseButton.Props, 'className'> {
  /** Material 3's button kinds: `text` (the default), `filled` (the one main action) and
   * `outlined`. */
  variant?: 'text' | 'filled' | 'outlined';
  /** An icon before the label. */
  icon?: ReactNode;
  className?: string;
}

/** A button with a text label, at least 48 px high. */
export function Button({ variant = 'text', icon, className, children, ...rest }: ButtonProps) {
  const classes = [styles.button, layer.layer, styles[variant], className]
    .filter(Boolean)
    .join(' ');
  return (
    <BaseButton className={classes} {...rest}>
      {icon && <span className={styles.icon}>{icon}</span>}
      {children}
    </BaseButton>
  );
}
